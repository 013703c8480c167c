// Service calls of the product page. Paths as the service names them, a leading "/" kept
// where it has one.
import { request } from '@/utils/request'
import type { RequestResult } from '@/utils/request'

export const OFF_SHELF_CODE = 'RPC000011'

export { fetchProductDetail, productDetailFor } from '@/pages/product/detail-request'

/** needs a user: not sent at all while nobody is logged in */
export function fetchProductCoupons(productId: string): Promise<RequestResult> {
  return request('qeta/lite/couponCenter/getProductCoupon', { productId }, 'GET', true)
}

export function bindCoupon(templateId: string, phone: string, uid: string): Promise<RequestResult> {
  return request('/qeta/lite/couponCenter/bindCoupon', { templateId, phone, uid }, 'POST')
}

export function addCollection(productId: string, uid: string): Promise<RequestResult> {
  return request('qeta/userCollection/addProductCollection', { resourceId: productId, resourceType: 'PRODUCT', uid }, 'POST', true)
}

export function cancelCollection(productId: string, uid: string): Promise<RequestResult> {
  return request('qeta/userCollection/cancelProductCollection', { resourceId: productId, resourceType: 'PRODUCT', uid }, 'POST')
}

/** the error code of a refused call, also of a refusal that came without a message */
export function errorCodeOf(result: RequestResult): string {
  let code: unknown
  if (result.ok) code = result.body.responseType === 'SUCCESS' ? undefined : result.body.errorCode
  else if (typeof result.error === 'object' && 'errorCode' in result.error) code = result.error.errorCode
  return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
}
