import { moneyText } from '@/utils/money-text'
import { asNumber, asRecord, asRecords, asText } from '@/utils/read'

// What the deposit page reads and decides: the overview, the buttons of an order's card
// and whether a withdrawal may go ahead. Money stays as received; only its sign is read.

export const OVERVIEW_PATH = '/qeta/api/order/depositOrderList'
export const HOTLINE_PATH = '/qeta/api/sysConfig/getSysConfigByKey?configKey=CONSUMER_HOTLINE'
const PAY_INFO_PATH = '/qeta/orderPayDeposit/getPayInfo'
const WITHDRAW_PATH = '/qeta/orderPayDeposit/withdraw'

/** completed and closed orders may have their deposit withdrawn */
const WITHDRAWABLE_STATUSES = ['09', '10']

export interface DepositOrder {
  orderId: string
  createTime: string
  productImgSrc: string
  productName: string
  paidDeposit: unknown
  unPaidDeposit: unknown
  orderStatus: string
}

export interface DepositOverview {
  totalDeposit: unknown
  withdrawAble: unknown
  orderList: DepositOrder[]
}

export const zeroOverview = (): DepositOverview => ({ totalDeposit: 0, withdrawAble: 0, orderList: [] })

export function readDepositOrder(v: unknown): DepositOrder {
  const r = asRecord(v)
  return {
    orderId: asText(r.orderId),
    createTime: asText(r.createTime),
    productImgSrc: asText(r.productImgSrc),
    productName: asText(r.productName),
    paidDeposit: r.paidDeposit,
    unPaidDeposit: r.unPaidDeposit,
    orderStatus: asText(r.orderStatus),
  }
}

/** the overview of an answer's data; no data gives the zero overview */
export function readOverview(data: unknown): DepositOverview {
  if (data === null || data === undefined) return zeroOverview()
  const d = asRecord(data)
  return { totalDeposit: d.totalDeposit ?? 0, withdrawAble: d.withdrawAble ?? 0, orderList: asRecords(d.orderList).map(readDepositOrder) }
}

/** above 0: texts holding a number count ("0.00" is zero), anything unreadable does not */
export const isAboveZero = (amount: unknown): boolean => asNumber(amount) > 0

/** an amount as shown after "¥" */
export const yuanShown = (amount: unknown): string => moneyText(amount, '0')

export interface CardButtons {
  tixian: boolean
  quzhifu: boolean
}

export function cardButtons(o: DepositOrder): CardButtons {
  return { tixian: isAboveZero(o.paidDeposit), quzhifu: isAboveZero(o.unPaidDeposit) }
}

/** everything may always be asked for (the service checks); one order only once it is finished */
export function checkCanTixian(isTixianAll: boolean, order: DepositOrder | null): boolean {
  if (isTixianAll) return true
  return !!order && WITHDRAWABLE_STATUSES.includes(order.orderStatus)
}

export function withdrawAmount(isTixianAll: boolean, overview: DepositOverview, order: DepositOrder | null): string {
  return yuanShown(isTixianAll ? overview.withdrawAble : order?.paidDeposit)
}

/** without an order id the withdrawal is of everything; the user id is appended by the request */
export function withdrawPath(orderId: string): string {
  return orderId ? `${WITHDRAW_PATH}?orderId=${encodeURIComponent(orderId)}` : WITHDRAW_PATH
}

export const payInfoPath = (orderId: string): string => `${PAY_INFO_PATH}?orderId=${encodeURIComponent(orderId)}`

/** the customer-service number of the hotline answer; '' when there is none */
export const readHotline = (data: unknown): string => asText(asRecord(data).sysConfigValue).trim()
