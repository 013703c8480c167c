import { asRecord } from '@/utils/read'
import { request } from '@/utils/request'
import type { Rec } from '@/utils/read'

// Service calls of the order buttons. None appends the uid, none shows the loading indicator.

export const PATHS = {
  freezeAgain: 'qeta/api/order/userFreezeAgain',
  paySettlement: 'qeta/api/order/settlement/liteUserPaySettlement',
  cancel: 'qeta/api/order/userCancelOrder',
  payedClose: 'qeta/api/order/payedCloseOrder',
  modifySettlement: 'qeta/api/order/settlement/userModifySettlementApply',
  faceCertifyUrl: 'qeta/api/order/getFaceAuthCertifyUrl',
  faceReport: 'qeta/api/components/faceAuthInitAsync',
  productDetail: 'qeta/aliPay/product/getProductDetailLite',
  reletConfirm: 'qeta/api/orderRelet/liteUserOrderReletConfirm',
} as const

/** the answer's `data` as a record (empty when it holds none); null on failure */
export async function send(path: string, data: Rec, method: 'GET' | 'POST' = 'POST', showLoading = false): Promise<Rec | null> {
  const r = await request(path, data, method, false, showLoading)
  return r.ok ? asRecord(r.body.data) : null
}

/** the whole answer record, for calls that put their payload beside the envelope fields; null on failure */
export async function sendForBody(path: string, data: Rec, method: 'GET' | 'POST' = 'GET', showLoading = false): Promise<Rec | null> {
  const r = await request(path, data, method, false, showLoading)
  return r.ok ? r.body : null
}
