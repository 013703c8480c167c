import { sendbackPageProductGlobalKey } from '@/utils/constants'
import { setGlobalData } from '@/utils/global-data'
import { postDataGuard } from '@/utils/guard'
import { getCurrentPages, navigateBack, navigateTo, redirectTo } from '@/utils/navigation'
import { getOrderId, readOrder } from '@/utils/order'
import { asRecord, asText } from '@/utils/read'
import type { Rec } from '@/utils/read'

// The order pages the bar opens by address, and the way back to the order list.

export const ORDER_LIST_ROUTE = 'pages/orderList/orderList'

export const ORDER_PAGE_ROUTES = {
  tousu: 'pages/complain/complain',
  wuliu: 'pages/logistics/logistics',
  xiugaidizhi: 'pages/setAddress/setAddress',
  maiduan: 'pages/maiduan/maiduan',
  guihuan: 'pages/sendback/sendback',
} as const

export type OrderPageButton = keyof typeof ORDER_PAGE_ROUTES

/** opens the page for the order; false (after the guard's toast) when the order has no id */
export function openOrderPage(button: OrderPageButton, order: unknown): boolean {
  const { pass } = postDataGuard({ orderId: getOrderId(order) }, { orderId: '订单ID' })
  if (!pass) return false
  navigateTo(`/${ORDER_PAGE_ROUTES[button]}?orderId=${encodeURIComponent(getOrderId(order))}`)
  return true
}

/**
 * What the return page shows of the item: the detail's product record where there is one,
 * the order's own fields otherwise; the term ends when the rent does.
 */
export function sendbackProduct(order: unknown, product?: unknown): Rec {
  const o = readOrder(order)
  const p = asRecord(product)
  const pick = (key: string, fallback: string) => asText(p[key]) || fallback
  return {
    mainImageUrl: pick('mainImageUrl', o.mainImageUrl),
    productName: pick('productName', o.productName),
    skuTitle: pick('skuTitle', o.skuTitle),
    productId: pick('productId', o.productId),
    endTime: o.unrentTime,
  }
}

export function openSendback(order: unknown, product?: unknown): boolean {
  const { pass } = postDataGuard({ orderId: getOrderId(order) }, { orderId: '订单ID' })
  if (!pass) return false
  setGlobalData(sendbackPageProductGlobalKey, sendbackProduct(order, product))
  return openOrderPage('guihuan', order)
}

/**
 * Back to the order list under the detail (it reloads on the refresh event) rather than
 * stacking a second list; a detail opened by a shared link has no list below and gets one.
 */
export function backToOrderList(): void {
  const pages = getCurrentPages()
  const below = pages[pages.length - 2]
  if (below && below.route === ORDER_LIST_ROUTE) navigateBack()
  else redirectTo(`/${ORDER_LIST_ROUTE}`)
}
