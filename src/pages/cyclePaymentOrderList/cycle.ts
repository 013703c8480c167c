import { asNumber, asRecord, asRecords, asText } from '@/utils/read'
import type { Rec } from '@/utils/read'

// Cycle-payment lists: orders by signing state, and how a signing address is opened.

export const SIGN_TABS = [
  { name: '待签约', value: 'UNSIGN' },
  { name: '守约中', value: 'NORMAL' },
  { name: '已完成', value: 'FINISH' },
] as const

export type SignValue = (typeof SIGN_TABS)[number]['value']

export interface CycleOrder {
  orderId: string
  signStatus: string
  createTime: string
  mainImageUrl: string
  productName: string
  totalRent: unknown
  raw: Rec
}

export function readCycleOrder(v: unknown): CycleOrder {
  const r = asRecord(v)
  return {
    orderId: asText(r.orderId),
    signStatus: asText(r.signStatus),
    createTime: asText(r.createTime),
    mainImageUrl: asText(r.mainImageUrl),
    productName: asText(r.productName),
    totalRent: r.totalRent,
    raw: r,
  }
}

/** one list per state; a missing or odd list reads as none */
export function readSignLists(data: unknown): Record<SignValue, CycleOrder[]> {
  const d = asRecord(data)
  return { UNSIGN: asRecords(d.UNSIGN).map(readCycleOrder), NORMAL: asRecords(d.NORMAL).map(readCycleOrder), FINISH: asRecords(d.FINISH).map(readCycleOrder) }
}

export function signStatusText(signStatus: string): string {
  return SIGN_TABS.find((t) => t.value === signStatus)?.name ?? '——'
}

// the Alipay container that opens an https page inside Alipay
const ALIPAY_H5 = 'alipays://platformapi/startapp?appId=20000067&url='

/** the link that opens a signing address in Alipay; '' for an address we do not open */
export function signingLink(address: unknown): string {
  const text = asText(address).trim()
  if (/^alipays:\/\//i.test(text)) return text
  if (/^https:\/\//i.test(text)) return ALIPAY_H5 + encodeURIComponent(text)
  return ''
}

/** one instalment as a tile of the plan sheet shows it */
export interface PlanTile {
  currentPeriods: number
  totalPeriods: number
  currentPeriodsRent: unknown
  statementDate: string
}

export function readPlanTile(v: unknown): PlanTile {
  const r = asRecord(v)
  return { currentPeriods: asNumber(r.currentPeriods), totalPeriods: asNumber(r.totalPeriods), currentPeriodsRent: r.currentPeriodsRent, statementDate: asText(r.statementDate) }
}
