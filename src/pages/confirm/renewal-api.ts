import { PATHS } from '@/components/OrderActionBtns/order-api'
import { request } from '@/utils/request'

/** the renewal context of an order for a term; null when the call failed */
export async function fetchRenewal(orderId: string, duration: string, uid: string): Promise<unknown> {
  const res = await request(PATHS.reletConfirm, { orderId, duration: Number(duration), uid }, 'POST', false, true)
  return res.ok ? res.body.data : null
}
