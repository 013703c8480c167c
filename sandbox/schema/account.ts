// Accounts, logins, SMS codes, certification, channel points, uploads, app versions.
// Times the client sees are local-time texts; expiry columns are ISO texts compared in code.
export const accountSchema = `
create table if not exists users (
  id integer primary key,
  telephone text not null unique,
  password_hash text not null,
  nick_name text not null default '',
  avatar text not null default '',
  platform text not null default '',
  created_at text not null,
  updated_at text not null
);

-- only a hash of each token is kept: a copied database opens no session
create table if not exists sessions (
  token_hash text primary key,
  user_id integer not null references users(id) on delete cascade,
  platform text not null default '',
  created_at text not null,
  expires_at text not null
);
create index if not exists sessions_user on sessions(user_id);

create table if not exists sms_codes (
  code_key text primary key,
  mobile text not null,
  code text not null,
  code_time text not null,
  created_at text not null,
  expires_at text not null,
  used_at text,
  failed_attempts integer not null default 0
);
create index if not exists sms_codes_mobile on sms_codes(mobile, created_at);

-- the full id number stays here; answers carry only the masked form
create table if not exists user_certification (
  user_id integer primary key references users(id) on delete cascade,
  user_name text not null,
  id_card text not null,
  id_card_masked text not null,
  limit_date text not null default '',
  telephone text not null default '',
  id_card_front_url text,
  id_card_back_url text,
  ocr_json text,
  certified_at text not null
);

-- visits of users who arrived through a sales channel
create table if not exists user_points (
  id integer primary key,
  user_id integer not null references users(id) on delete cascade,
  action text not null,
  channel_id text not null,
  position text not null,
  created_at text not null
);

-- uploaded pictures; data is null when the file is kept on disk; owner_id is the
-- customer logged in when it came, if any
create table if not exists uploads (
  name text primary key,
  mime text not null,
  size integer not null,
  data blob,
  created_at text not null,
  owner_id integer
);

-- updates announced by a tester; the newest active one matching the platform is offered
create table if not exists app_updates (
  id integer primary key,
  type text not null check (type in ('wgt', 'apk')),
  version text not null,
  platform text not null check (platform in ('all', 'android', 'ios')),
  title text not null,
  content text not null,
  is_mandatory integer not null default 0,
  url text not null default '',
  active integer not null default 1,
  created_at text not null,
  withdrawn_at text
);

-- one-time tokens of the Alipay stand-in screens: an outcome is taken only with one
create table if not exists alipay_screen_tokens (
  token text primary key,
  kind text not null,
  reference text not null,
  created_at text not null,
  used_at text
);
`
