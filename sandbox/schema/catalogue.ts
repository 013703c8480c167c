// Catalogue: categories, shops, products with their SKUs and terms, the home feed,
// coupons, favourites, search words and the object-storage pictures.
// Money is kept as decimal text ("12.50"), as the service sends it.
export const catalogueSchema = `
create table if not exists categories (
  id integer primary key,
  parent_id integer not null default 0,
  name text not null,
  icon text not null default '',
  banner_icon text not null default '',
  sort integer not null default 0
);
create index if not exists categories_parent on categories(parent_id, sort);

-- level 0: ordinary shops; level 1: e-scooter merchants
create table if not exists shops (
  id integer primary key,
  name text not null,
  logo text not null default '',
  shop_address text not null default '',
  lat real,
  lng real,
  level integer not null default 0,
  labels text not null default '[]',
  telephone text not null default '',
  description text not null default '',
  is_new integer not null default 0,
  sort integer not null default 0,
  -- the text id orders and the client know a shop by (the designated shop's is forty zeros)
  shop_key text unique
);
create table if not exists shop_banners (
  id integer primary key,
  shop_id integer not null references shops(id) on delete cascade,
  img_src text not null,
  jump_url text not null default '',
  sort integer not null default 0
);
create table if not exists shop_settle_applications (
  id integer primary key,
  user_id integer references users(id) on delete set null,
  shop_name text not null,
  telephone text not null,
  created_at text not null
);

-- status: 'ON' on the shelf, 'OFF' taken off (the detail answers RPC000011)
create table if not exists products (
  id integer primary key,
  name text not null,
  short_name text not null default '',
  kind text not null default '',
  color text not null default '#5b8def',
  category_id integer not null references categories(id),
  shop_id integer not null references shops(id),
  old_new_degree integer not null default 1,
  labels text not null default '[]',
  lowest_sale_price text not null default '0.00',
  min_rent_cycle integer not null default 1,
  freight_type text not null default 'FREE',
  buy_out_support integer not null default 1,
  return_rule integer not null default 1,
  detail text not null default '',
  service_tel text not null default '',
  status text not null default 'ON',
  sales integer not null default 0,
  sort integer not null default 0,
  created_at text not null default ''
);
create index if not exists products_category on products(category_id);
create index if not exists products_shop on products(shop_id);
create table if not exists product_images (
  product_id integer not null references products(id) on delete cascade,
  sort integer not null,
  src text not null,
  primary key (product_id, sort)
);
create table if not exists product_parameters (
  product_id integer not null references products(id) on delete cascade,
  sort integer not null,
  name text not null,
  value text not null,
  primary key (product_id, sort)
);
create table if not exists spec_groups (
  id integer primary key,
  product_id integer not null references products(id) on delete cascade,
  sort integer not null,
  name text not null
);
create table if not exists spec_values (
  id integer primary key,
  group_id integer not null references spec_groups(id) on delete cascade,
  sort integer not null,
  name text not null,
  full integer not null default 0
);
-- market_price: official retail price; deposit: what a credit freeze covers
create table if not exists skus (
  id integer primary key,
  product_id integer not null references products(id) on delete cascade,
  sort integer not null,
  title text not null,
  market_price text not null,
  deposit text not null default '0.00',
  stock integer not null default 99
);
create index if not exists skus_product on skus(product_id, sort);
create table if not exists sku_specs (
  sku_id integer not null references skus(id) on delete cascade,
  position integer not null,
  spec_value_id integer not null references spec_values(id),
  primary key (sku_id, position)
);
-- price: rent per day for this term; sort keeps the merchant's own order of terms
create table if not exists sku_terms (
  sku_id integer not null references skus(id) on delete cascade,
  days integer not null,
  price text not null,
  sort integer not null default 0,
  primary key (sku_id, days)
);

create table if not exists feed_entries (
  id integer primary key,
  template_id text not null default '2',
  slot text not null check (slot in ('banner', 'icon', 'ad', 'specialMain', 'specialSub')),
  sort integer not null default 0,
  file_url text not null,
  link text not null default '',
  describe_info text not null default '',
  tag text not null default '',
  -- the words of the picture, for whoever cannot see it
  title text not null default ''
);
create table if not exists feed_settings (
  template_id text not null,
  key text not null,
  value text not null,
  primary key (template_id, key)
);
create table if not exists feed_tabs (
  id integer primary key,
  template_id text not null default '2',
  name text not null,
  sort integer not null default 0
);
create table if not exists feed_tab_products (
  tab_id integer not null references feed_tabs(id) on delete cascade,
  product_id integer not null references products(id) on delete cascade,
  sort integer not null,
  primary key (tab_id, product_id)
);
create table if not exists feed_zones (
  id integer primary key,
  template_id text not null default '2',
  image_url text not null,
  -- some zones send prices as numbers rather than texts
  price_as_number integer not null default 0,
  sort integer not null default 0
);
create table if not exists feed_zone_products (
  zone_id integer not null references feed_zones(id) on delete cascade,
  product_id integer not null references products(id) on delete cascade,
  sort integer not null,
  primary key (zone_id, product_id)
);
create table if not exists notices (
  id integer primary key,
  content text not null,
  active integer not null default 1
);
create table if not exists hot_words (
  word text primary key,
  sort integer not null default 0
);
create table if not exists search_history (
  user_id integer not null references users(id) on delete cascade,
  word text not null,
  searched_at text not null,
  primary key (user_id, word)
);

-- range_str: ALL, CATEGORY, PRODUCT or SHOP; scene: RENT or BUY_OUT.
-- A template has either fixed dates (start_time/end_time) or delay_day_num days after binding.
create table if not exists coupon_templates (
  id integer primary key,
  name text not null,
  discount_amount text not null,
  min_amount text not null,
  range_str text not null default 'ALL',
  scene text not null default 'RENT',
  shop_id integer references shops(id),
  start_time text not null default '',
  end_time text not null default '',
  delay_day_num integer not null default 0,
  stock integer not null default 1000,
  sort integer not null default 0,
  -- 1: handed out only inside a gift package, never offered nor collected alone
  package_only integer not null default 0
);
create table if not exists coupon_template_products (
  template_id integer not null references coupon_templates(id) on delete cascade,
  product_id integer not null references products(id) on delete cascade,
  primary key (template_id, product_id)
);
create table if not exists coupon_template_categories (
  template_id integer not null references coupon_templates(id) on delete cascade,
  category_id integer not null references categories(id) on delete cascade,
  primary key (template_id, category_id)
);
-- one coupon of a user; code is what an order sends as couponId. status: UNUSED, USED, EXPIRED
create table if not exists user_coupons (
  id integer primary key,
  code text not null unique,
  user_id integer not null references users(id) on delete cascade,
  template_id integer not null references coupon_templates(id),
  status text not null default 'UNUSED',
  start_time text not null,
  end_time text not null,
  bound_at text not null,
  used_at text,
  order_id text,
  unique (user_id, template_id)
);

create table if not exists favourites (
  user_id integer not null references users(id) on delete cascade,
  resource_type text not null default 'PRODUCT',
  resource_id integer not null,
  created_at text not null,
  primary key (user_id, resource_type, resource_id)
);

-- drawings served under /oss/app/: path relative to that folder, kind of drawing and its parameters
create table if not exists oss_pictures (
  path text primary key,
  kind text not null,
  params text not null default '{}'
);
`
