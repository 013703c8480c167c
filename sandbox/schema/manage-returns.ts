// Returns: who bears the return freight of a product (absent: the shop). The answer
// codes it as the client reads it, "PAY" for the shop and "FREE" for the customer.
export const manageReturnsSchema = `
create table if not exists product_return_freight (
  product_id integer primary key references products(id) on delete cascade,
  payer text not null check (payer in ('SHOP', 'CUSTOMER'))
);
`
