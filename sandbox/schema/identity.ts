// OCR tester setting and reads, cached agreement data, and the signed contract files.
export const identitySchema = `
-- what the OCR stand-in reads from any pair of photos; one row, set on the tester page
create table if not exists ocr_settings (
  id integer primary key check (id = 1),
  user_name text not null,
  id_card_no text not null,
  limit_date text not null,
  fail integer not null default 0,
  updated_at text not null
);

-- the last read of a pair of the customer's photos, kept with the certification
create table if not exists ocr_reads (
  user_id integer not null references users(id) on delete cascade,
  front_name text not null,
  back_name text not null,
  result_json text not null,
  created_at text not null,
  primary key (user_id, front_name, back_name)
);

-- agreement data the contract pages are filled from; the id is random and short-lived
create table if not exists agreement_caches (
  temp_order_id text primary key,
  user_id integer not null references users(id) on delete cascade,
  data_json text not null,
  created_at text not null,
  expires_at text not null
);
create index if not exists agreement_caches_expiry on agreement_caches(expires_at);

-- signed documents of a paid order, served to whoever holds the random name
create table if not exists contract_files (
  name text primary key,
  order_id text not null references orders(order_id) on delete cascade,
  kind text not null check (kind in ('order', 'geRenShouXin', 'service', 'privacy')),
  pdf blob not null,
  created_at text not null,
  unique (order_id, kind)
);
`
