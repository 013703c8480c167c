import type { ServiceContext } from '../context'

// Who pays a product's return, read by the order detail, the return page and renewal.

/** the return freight code of a product: "PAY", the shop pays it; "FREE", the customer does */
export function returnFreightCode(ctx: ServiceContext, productId: number): 'PAY' | 'FREE' {
  const row = ctx.db.prepare('select payer from product_return_freight where product_id = ?').get(productId) as { payer: string } | undefined
  return row?.payer === 'CUSTOMER' ? 'FREE' : 'PAY'
}
