// Customer service: hotline settings and the help-centre articles.
export const supportSchema = `
create table if not exists support_settings (
  setting_key text primary key,
  setting_value text not null
);
create table if not exists help_articles (
  id integer primary key,
  tab text not null,
  name text not null,
  detail text not null,
  sort integer not null default 0
);
create index if not exists help_articles_tab on help_articles (tab, sort);
`
