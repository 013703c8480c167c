// Service calls of the confirmation page. Paths as the service names them, a leading "/" kept
// where it has one.
import { request } from '@/utils/request'
import type { RequestResult } from '@/utils/request'
import type { Rec } from '@/utils/read'
import type { Selection } from '@/pages/confirm/trial'

/**
 * Wraps the confirmation page's service calls, each building one request and handing back its
 * `RequestResult` unread, so the caller has to check `ok` and interpret the data. Pricing a
 * selection, submitting a new order or a renewal, and the face check are separate calls with no
 * shared state.
 */
export function fetchTrial(skuId: string, duration: string, uid: string, s: Selection): Promise<RequestResult> {
  return request('/qeta/liteUserOrders/trail', { skuId, duration, uid, additionalServicesIds: s.servicesId, couponId: s.couponId }, 'POST')
}

export function fetchCertification(): Promise<RequestResult> {
  return request('/qeta/userCertification/hasCertification', {}, 'GET', true, true)
}

/**
 * New orders and renewals go to different paths, and the body is passed on as given, so the caller
 * must assemble it completely.
 */
export function submitNewOrder(body: Rec): Promise<RequestResult> {
  return request('qeta/liteUserOrders/submit', body, 'POST')
}

export function submitRenewal(body: Rec): Promise<RequestResult> {
  return request('qeta/api/orderRelet/liteUserOrderReletSubmit', body, 'POST')
}

export function fetchFaceRecord(orderId: string): Promise<RequestResult> {
  return request('qeta/api/order/getFaceAuthCertifyUrl', { orderId }, 'POST')
}

/**
 * Takes the `certifyId`, not the order id that `fetchFaceRecord` asks with.
 */
export function reportFacePassed(certifyId: string): Promise<RequestResult> {
  return request('qeta/api/components/faceAuthInitAsync', { certifyId }, 'GET', true)
}

/** the statuses that count as certified */
export function isCertifiedStatus(status: unknown): boolean {
  // Exact comparison: null, a number or another spelling such as 'finish' counts as not certified.
  return status === 'UN_UPLOAD' || status === 'FINISH'
}
