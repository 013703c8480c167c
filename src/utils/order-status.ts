import { ALL_ORDER_ID, ALL_ORDER_TEXT } from '@/utils/constants'

// The order's states: list name, detail header and picture per status code, and the
// tabs by which the order list filters.

export const ORDER_STATUS_CODES = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'] as const
export type OrderStatusCode = (typeof ORDER_STATUS_CODES)[number]

export interface StatusHeader {
  title: string
  desc1: string
  desc2: string
}

interface StatusRow {
  name: string
  header: StatusHeader
}

const ASK = '如有疑问，请联系客服'
const AFTER_RECEIPT = '收货后有任何问题请联系客服'
const REVIEW = '订单飞速审核中，请稍等片刻'
const SETTLE = '请及时关注您的结算信息'

function row(name: string, title: string, desc1: string, desc2: string): StatusRow {
  return { name, header: { title, desc1, desc2 } }
}

const STATUS_TABLE: Record<OrderStatusCode, StatusRow> = {
  '01': row('待付款', '等待付款', '', ASK),
  '02': row('支付中', '等待付款', '', ASK),
  '03': row('已支付申请关单', '待审核', REVIEW, ASK),
  '04': row('待发货', '等待发货', '您的宝贝即将发货，请耐心等待', ASK),
  '05': row('待收货', '等待收货', '您的宝贝正在路上', AFTER_RECEIPT),
  '06': row('租用中', '租用中', '1号是您的租金支付日期', '记得按时还款，避免逾期哦'),
  '07': row('待结算', '等待结算', SETTLE, AFTER_RECEIPT),
  '08': row('结算待支付', '等待结算', SETTLE, AFTER_RECEIPT),
  '09': row('已完成', '已完成', '订单完成啦', '再次下单可联系客服获取熟客优惠券哦'),
  '10': row('已关闭', '已关闭', '您的订单已关闭', '如有支付金额，将会在1-3个工作日原路退回'),
  '11': row('待审核', '待审核', REVIEW, ASK),
  '12': row('待归还', '', '', ''),
}

function statusRow(code: unknown): StatusRow | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(STATUS_TABLE, code)
    ? STATUS_TABLE[code as OrderStatusCode]
    : undefined
}

export function isOrderStatusCode(code: unknown): code is OrderStatusCode {
  return statusRow(code) !== undefined
}

/** the state's name on the order card; '' for a code outside the table */
export function orderStatusNumber2Cn(code: unknown): string {
  return statusRow(code)?.name ?? ''
}

/** a fresh copy each time, so a page that rewrites a text for one order cannot change the table */
export function orderStatusDesc(code: unknown): StatusHeader {
  const h = statusRow(code)?.header
  return h ? { ...h } : { title: '', desc1: '', desc2: '' }
}

// globbed, so a picture not drawn yet is an empty address instead of a build error
const PICTURES = import.meta.glob<string>('/src/static/orderDetail/*.svg', { eager: true, query: '?url', import: 'default' })

export function statusPicture(code: unknown): string {
  if (!isOrderStatusCode(code)) return ''
  return PICTURES[`/src/static/orderDetail/status${code}.svg`] ?? ''
}

// ---- tabs of the order list ---------------------------------------------------

export interface OrderTab {
  /** list filter sent to the service */
  id: string
  /** code by which other pages ask for the tab */
  extCode: string
  text: string
}

export const TABS: readonly OrderTab[] = Object.freeze([
  { id: ALL_ORDER_ID, extCode: '', text: ALL_ORDER_TEXT },
  { id: 'WAITING_PAYMENT', extCode: 'ORDER_WAIT_PAY', text: '待付款' },
  { id: 'PENDING_DEAL', extCode: 'ORDER_WAIT_DELIVERY', text: '待发货' },
  { id: 'WAITING_USER_RECEIVE_CONFIRM', extCode: 'ORDER_WAIT_RECEIVE', text: '待收货' },
  { id: 'RENTING', extCode: 'ORDER_RENTING', text: '租用中' },
  { id: 'WAITING_SETTLEMENT', extCode: 'ORDER_WAIT_SETTLE', text: '待结算' },
  { id: 'OVER_DUE', extCode: 'ORDER_OVERDUE', text: '已逾期' },
  { id: 'CLOSED', extCode: '', text: '已关闭' },
  { id: 'FINISH', extCode: '', text: '已完成' },
].map((t) => Object.freeze(t)))

/** index of the tab asked for by its code; 0 ("全部") when no row carries it */
export function tabIndexOf(extCode: unknown): number {
  if (typeof extCode !== 'string' || extCode === '') return 0
  const i = TABS.findIndex((t) => t.extCode === extCode)
  return i < 0 ? 0 : i
}

const OVERDUE_MARKERS = new Set(['02', '04', '05'])

export function isOverdue(isViolation: unknown): boolean {
  return typeof isViolation === 'string' && OVERDUE_MARKERS.has(isViolation)
}
