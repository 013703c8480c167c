// Code tables shared by the pages. Tables are read by key; a missing key shows EMPTY_PLACEHOLDER.

export const EMPTY_PLACEHOLDER = '-'

export const ALL_ORDER_ID = 'all'
export const ALL_ORDER_TEXT = '全部'

export const OLD_NEW_MAP: Record<number, string> = {
  1: '全新',
  2: '99新',
  3: '95新',
  4: '9成新',
  5: '8成新',
  6: '7成新',
}

export const freightTypeObj: Record<string, string> = {
  FREE: '包邮',
  PAY: '到付',
  SELF: '自提',
}

// who bears the return freight, in the service's own codes: unlike the delivery table,
// "FREE" leaves the return to the customer and "PAY" has the shop pay it
export const yunfeiReturnMap: Record<string, string> = {
  FREE: '用户支付',
  PAY: '商家承担',
}

export const tabsDetails = ['商品详情', '租赁说明'] as const

export const shareConfigObj = {
  title: '',
  desc: '信用免押租，游戏数码应有尽有',
  path: 'pages/index/index',
} as const

export const templateId = '2'

export const PLATFORM_VALUE: Record<string, number> = {
  ios: 2,
  android: 1,
}

export const 待支付 = '1'
export const 已支付 = '2'
export const 逾期已支付 = '3'
export const 逾期未支付 = '4'
export const BILL_PAID_STATUSES: readonly string[] = [已支付, 逾期已支付]

export const billDetailGlobalKey = 'billDetail_dsjakjqw1213'
export const sendbackPageProductGlobalKey = 'sendbackPageProductGlobalKey_shjdslasjkjk12'
export const selectAddressObjKey = 'selectAddressObjKey_89erer9'

/** event names of the event bus */
export const EVENTS = {
  refreshOrderList: 'refreshOrderList',
  refreshOrderDetail: 'refreshOrderDetail_jsjk12',
  feedbackSelectAddress: 'feedbackSelectAddress_ndsjk19',
  refreshMyPageConfigData: 'refreshMyPageConfigData',
  refreshShiminRenZhengStatus: 'refreshShiminRenZhengStatus',
} as const

function own<T>(table: Record<string | number, T>, key: unknown): T | undefined {
  if (key === null || key === undefined || key === '') return undefined
  const k = String(key)
  return Object.prototype.hasOwnProperty.call(table, k) ? table[k] : undefined
}

/** condition text of a grade (number or text holding the number) */
export function oldNewText(grade: unknown): string {
  const n = typeof grade === 'number' ? grade : typeof grade === 'string' && /^\s*\d+\s*$/.test(grade) ? Number(grade) : NaN
  return own(OLD_NEW_MAP, Number.isInteger(n) ? n : undefined) ?? EMPTY_PLACEHOLDER
}

export function freightText(type: unknown): string {
  return own(freightTypeObj, type) ?? EMPTY_PLACEHOLDER
}

export function returnFreightText(type: unknown): string {
  return own(yunfeiReturnMap, type) ?? EMPTY_PLACEHOLDER
}

/** storage key of the Android consent to the agreements, given once */
export const CONSENT_KEY = 'privacyConsentAccepted'

/** storage key of the login's token, which every call carries as `Authorize` */
export const TOKEN_KEY = 'token:'

/** globalData key of the renewal context the 续租 button hands to the confirmation */
export const RENEWAL_CONTEXT_KEY = 'xuzuProductDetail'
