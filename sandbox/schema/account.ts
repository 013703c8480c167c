// Accounts, logins, certification, SMS codes, channel points, uploads, app versions.
export const accountSchema = `
create table if not exists users (
  id integer primary key,
  telephone text not null unique,
  password_hash text not null,
  nick_name text not null default '',
  user_name text not null default '',
  avatar text not null default '',
  platform text not null default '',
  created_at text not null
);
create table if not exists sessions (
  token text primary key,
  user_id integer not null references users(id) on delete cascade,
  created_at text not null,
  expires_at text not null
);
`
