import { request } from '@/utils/request'
import { asText } from '@/utils/read'
import { storedUserId } from '@/utils/global-data'
import { contractQuery, fetchContractDocument } from '@/components/contract/document'

// The four documents a renter agrees to before paying, rendered by the service with the
// order's own data (cached first under a short-lived id).

export const XIEYI_DOCUMENTS = [
  { key: 'order', name: '租赁服务协议' },
  { key: 'geRenShouXin', name: '个人征信授权书' },
  { key: 'service', name: '服务协议' },
  { key: 'privacy', name: 'Tavoro隐私权政策' },
] as const

export const FIRST_DOCUMENT = 'order'

/** the order data the renderer fills the agreements with */
export interface AgreementData {
  orderId: string
  reciveCity: string
  /** absent without an address */
  reciveAddress?: string
  skuTitle: string
  totalPeriod: unknown
  totalRent: unknown
  salePrice: unknown
  buyOutPrice: unknown
  orderByStagesDtoList: unknown
  reciveName: string
}

/** caches the data; the temporary order id, or null when refused (the API client has said why) */
export async function cacheAgreementData(data: AgreementData): Promise<string | null> {
  const res = await request('qeta/api/sysConfig/cacheConfirmData', { ...data }, 'POST', true)
  if (!res.ok) return null
  const id = asText(res.body.data)
  return id || null
}

export function fetchAgreementDocument(key: string, productId: string, tempOrderId: string): Promise<string | null> {
  const query = contractQuery([['channelId', '000'], ['uid', storedUserId()], ['productId', productId], ['tempOrderId', tempOrderId]])
  return fetchContractDocument(key, query)
}
