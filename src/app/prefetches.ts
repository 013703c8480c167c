import type { Prefetch } from '@/app/registry'
import { dropDetailEarly, sendDetailEarly } from '@/pages/product/detail-request'
import { dropOrdersEarly, sendOrdersEarly } from '@/pages/orderList/list-request'
import { dropOrderEarly, sendOrderEarly } from '@/pages/orderDetail/detail-request'
import { dropConfigEarly, sendConfigEarly } from '@/pages/my/config-request'
import { dropPreviewEarly, sendPreviewEarly } from '@/pages/confirm/preview-request'

// The requests pages send as they open, by the name a route gives in the registry. They
// travel with the page loaders (app/page-loaders.ts), fetched once the first screen is out
// or with the first page opened: the first screen carries none of them.

export const PREFETCHES = {
  productDetail: { send: (id, query) => sendDetailEarly(id, query.productId ?? ''), drop: dropDetailEarly },
  firstOrders: { send: sendOrdersEarly, drop: dropOrdersEarly },
  orderDetail: { send: (id, query) => sendOrderEarly(id, query.orderId ?? ''), drop: dropOrderEarly },
  myConfig: { send: sendConfigEarly, drop: dropConfigEarly },
  orderPreview: { send: sendPreviewEarly, drop: dropPreviewEarly },
} satisfies Record<string, Prefetch>

export type PrefetchName = keyof typeof PREFETCHES
