// Orders and everything that hangs off them: instalments, add-on services, addresses,
// deposits, returns, settlements, payments (the Alipay stand-in's outcomes), face
// verifications, complaints and comments, merchant applications and investment enquiries.
// Money is integer fen (the answers send yuan as JSON numbers); ids of orders are texts.
export const orderSchema = `
create table if not exists addresses (
  id integer primary key,
  user_id integer not null references users(id) on delete cascade,
  realname text not null,
  telephone text not null,
  province text not null,
  city text not null,
  area text not null,
  province_str text not null default '',
  city_str text not null default '',
  area_str text not null default '',
  street text not null,
  is_default integer not null default 0,
  created_at text not null,
  updated_at text not null
);
create index if not exists addresses_user on addresses(user_id);

-- the order id a preview hands out before the order exists; a renewal preview also
-- keeps the renewed order and the term it was priced for
create table if not exists order_previews (
  order_id text primary key,
  user_id integer not null references users(id) on delete cascade,
  sku_id integer not null references skus(id),
  duration integer not null,
  original_order_id text,
  relet_start text not null default '',
  relet_end text not null default '',
  created_at text not null
);

-- status: the codes "01" to "12"; is_violation "02", "04" or "05" marks an overdue order,
-- anything else ("01") is not overdue. Money columns are integer fen.
create table if not exists orders (
  order_id text primary key,
  user_id integer not null references users(id),
  shop_id integer not null references shops(id),
  product_id integer not null references products(id),
  sku_id integer not null references skus(id),
  product_name text not null,
  sku_title text not null,
  main_image_url text not null default '',
  duration integer not null,
  status text not null check (status in ('01','02','03','04','05','06','07','08','09','10','11','12')),
  is_violation text not null default '01',
  payment_method text,
  -- the payment whose outcome moves this order; outcomes of older hand-overs are ignored
  payment_id integer references payments(id),
  coupon_code text,
  coupon_amount integer not null default 0,
  remark text not null default '',
  freight_type text not null default 'FREE',
  is_buy_out_supported integer not null default 1,
  sale_price integer not null default 0,
  daily_rent integer not null default 0,
  -- rent charged over the term (after the coupon); the instalments sum to it
  total_rent integer not null,
  -- what the first payment charges: first instalment and add-on services
  first_periods_price integer not null default 0,
  deposit_amount integer not null default 0,
  additional_services_price integer not null default 0,
  expire_buy_out_price integer not null default 0,
  end_fund integer not null default 0,
  settlement_rent integer,
  settlement_modify_requested integer not null default 0,
  cancel_reason text,
  original_order_id text references orders(order_id),
  rent_start text not null default '',
  unrent_time text not null default '',
  -- a face verification is due before review passes (orders outside the designated shop)
  face_auth_required integer not null default 0,
  paid_at text,
  -- delivery address as it was when ordered
  address_id integer references addresses(id) on delete set null,
  receiver_name text not null default '',
  receiver_telephone text not null default '',
  province text not null default '',
  city text not null default '',
  area text not null default '',
  province_str text not null default '',
  city_str text not null default '',
  area_str text not null default '',
  street text not null default '',
  contract_url text,
  authorization_url text,
  service_url text,
  privacy_url text,
  created_at text not null,
  updated_at text not null
);
create index if not exists orders_user on orders(user_id, created_at);

-- every state change; who: customer, alipay, console or clock
create table if not exists order_events (
  id integer primary key,
  order_id text not null references orders(order_id) on delete cascade,
  from_status text not null,
  action text not null,
  to_status text not null,
  who text not null,
  note text not null default '',
  created_at text not null
);
create index if not exists order_events_order on order_events(order_id, id);

-- instalments; status "1" due, "2" paid, "3" paid after falling overdue, "4" overdue
create table if not exists order_stages (
  order_id text not null references orders(order_id) on delete cascade,
  current_periods integer not null,
  total_periods integer not null,
  current_periods_rent integer not null,
  statement_date text not null,
  status text not null default '1' check (status in ('1','2','3','4')),
  paid_at text,
  payment_id integer references payments(id),
  created_at text not null,
  primary key (order_id, current_periods)
);

-- add-on services chosen with the order, priced as they were then
create table if not exists order_services (
  order_id text not null references orders(order_id) on delete cascade,
  service_id integer not null,
  name text not null,
  content text not null default '',
  price integer not null,
  primary key (order_id, service_id)
);

-- add-on services a shop offers
create table if not exists shop_additional_services (
  id integer primary key,
  shop_id integer not null references shops(id) on delete cascade,
  name text not null,
  content text not null default '',
  price integer not null
);

create table if not exists deposits (
  order_id text primary key references orders(order_id) on delete cascade,
  user_id integer not null references users(id),
  paid_deposit integer not null default 0,
  unpaid_deposit integer not null default 0,
  withdrawn integer not null default 0,
  updated_at text not null
);
-- kind: PAY (a due deposit paid) or WITHDRAW
create table if not exists deposit_records (
  id integer primary key,
  user_id integer not null references users(id),
  order_id text references orders(order_id) on delete set null,
  kind text not null check (kind in ('PAY', 'WITHDRAW')),
  amount integer not null,
  status text not null default 'DONE',
  payment_id integer references payments(id),
  created_at text not null
);

create table if not exists express_companies (
  id integer primary key,
  name text not null,
  code text not null unique
);
-- direction: OUT (shop to customer) or BACK (customer returns the item)
create table if not exists shipments (
  id integer primary key,
  order_id text not null references orders(order_id) on delete cascade,
  direction text not null check (direction in ('OUT', 'BACK')),
  express_id integer references express_companies(id),
  express_no text not null,
  return_address_id integer,
  created_at text not null
);
create table if not exists shipment_traces (
  shipment_id integer not null references shipments(id) on delete cascade,
  time text not null,
  context text not null
);
-- where shops take returned items
create table if not exists return_addresses (
  id integer primary key,
  shop_id integer references shops(id) on delete cascade,
  name text not null,
  telephone text not null,
  address text not null
);

create table if not exists buy_outs (
  id integer primary key,
  order_id text not null references orders(order_id) on delete cascade,
  coupon_code text,
  coupon_amount integer not null default 0,
  need_pay integer not null,
  payment_id integer references payments(id),
  created_at text not null
);

-- one hand-over to the Alipay stand-in. kind: FREEZE, FREEZE_AGAIN, STAGES, SETTLEMENT,
-- BUY_OUT, DEPOSIT, RELET; channel: APP_PAY (order string) or MINI_PROGRAM (signing address).
-- status: PENDING until the screen reports PAID, FAILED or CANCELLED.
create table if not exists payments (
  id integer primary key,
  trade_no text not null unique,
  user_id integer references users(id),
  order_id text references orders(order_id) on delete set null,
  kind text not null,
  channel text not null default 'APP_PAY' check (channel in ('APP_PAY', 'MINI_PROGRAM')),
  -- yuan text, as the order string carries it
  amount text not null default '0.00',
  subject text not null default '',
  -- the order string or signing address handed to Alipay
  handed_over text not null default '',
  detail_json text not null default '{}',
  status text not null default 'PENDING' check (status in ('PENDING', 'PAID', 'FAILED', 'CANCELLED')),
  result_code text,
  created_at text not null,
  updated_at text not null
);
create index if not exists payments_order on payments(order_id);
-- outcomes the screens reported, also for order strings the service never issued
create table if not exists alipay_outcomes (
  id integer primary key,
  kind text not null check (kind in ('pay', 'sign', 'face')),
  reference text not null,
  result_code text not null,
  payment_id integer references payments(id),
  created_at text not null
);

-- money an order took besides its rent instalments: the add-on services with the first
-- payment, a buy-out balance, a settlement. kind: SERVICES, BUY_OUT, SETTLEMENT
create table if not exists order_charges (
  id integer primary key,
  order_id text not null references orders(order_id) on delete cascade,
  kind text not null check (kind in ('SERVICES', 'BUY_OUT', 'SETTLEMENT')),
  amount integer not null,
  payment_id integer references payments(id),
  created_at text not null
);
create index if not exists order_charges_order on order_charges(order_id, id);
-- payments a screen reported paid that the service would not take (nothing was charged)
create table if not exists payment_refusals (
  id integer primary key,
  payment_id integer not null references payments(id),
  order_id text references orders(order_id) on delete set null,
  reason text not null,
  created_at text not null
);

-- periodic deduction agreements (one per order)
create table if not exists cycle_pay_signs (
  order_id text primary key references orders(order_id) on delete cascade,
  user_id integer not null references users(id),
  sign_url text not null,
  signed integer not null default 0,
  signed_at text
);

-- status: PENDING, PASSED, FAILED; reported once the client says it passed
create table if not exists face_verifications (
  certify_id text primary key,
  order_id text not null references orders(order_id) on delete cascade,
  user_id integer not null references users(id),
  status text not null default 'PENDING' check (status in ('PENDING', 'PASSED', 'FAILED')),
  reported_at text,
  created_at text not null
);

create table if not exists complaint_types (
  id integer primary key,
  name text not null,
  sort integer not null default 0
);
create table if not exists complaints (
  id integer primary key,
  user_id integer not null references users(id),
  order_id text not null references orders(order_id),
  shop_id integer references shops(id),
  type_id integer not null references complaint_types(id),
  name text not null,
  telphone text not null,
  content text not null,
  images_json text not null default '[]',
  created_at text not null
);
create table if not exists comments (
  id integer primary key,
  user_id integer not null references users(id),
  name text not null,
  telphone text not null,
  content text not null,
  star_count_service integer not null,
  created_at text not null
);

-- the console password is kept as a hash like every other password
create table if not exists merchant_applications (
  id integer primary key,
  name text not null,
  user_name text not null,
  password_hash text not null,
  user_tel text not null,
  business_license_no text not null,
  identity text not null,
  shop_address text not null,
  shop_logo text not null,
  business_license text not null,
  lat real,
  lng real,
  created_at text not null
);
create table if not exists investment_enquiries (
  id integer primary key,
  user_name text not null,
  telephone text not null,
  product text not null,
  created_at text not null
);

create table if not exists sys_configs (
  config_key text primary key,
  config_value text not null
);
`
