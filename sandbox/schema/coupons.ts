// The coupon centre: which templates it hands out, gift packages of templates, and who
// collected which package. The templates themselves and the customers' coupons are the
// catalogue's tables.
export const couponCentreSchema = `
create table if not exists centre_templates (
  template_id integer primary key references coupon_templates(id) on delete cascade,
  sort integer not null default 0
);

create table if not exists coupon_packages (
  id integer primary key,
  package_name text not null,
  -- '' for no end; a package past its end is neither listed nor collected
  end_time text not null default '',
  sort integer not null default 0
);
create table if not exists coupon_package_items (
  package_id integer not null references coupon_packages(id) on delete cascade,
  template_id integer not null references coupon_templates(id) on delete cascade,
  sort integer not null default 0,
  primary key (package_id, template_id)
);
create table if not exists user_packages (
  user_id integer not null references users(id) on delete cascade,
  package_id integer not null references coupon_packages(id) on delete cascade,
  collected_at text not null,
  primary key (user_id, package_id)
);
`
