// Returns: who bears the return freight of a product (absent: the shop, "FREE").
export const manageReturnsSchema = `
create table if not exists product_return_freight (
  product_id integer primary key references products(id) on delete cascade,
  freight_type text not null check (freight_type in ('FREE', 'PAY'))
);
`
