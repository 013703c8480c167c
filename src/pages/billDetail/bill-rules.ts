import { BILL_PAID_STATUSES, 待支付, 逾期未支付 } from '@/utils/constants'
import { parseDateTime } from '@/utils/dates'
import { sumMoney } from '@/utils/money'
import { asNumber, asText, isRecord } from '@/utils/read'

const UNPAID_STATUSES: readonly string[] = [待支付, 逾期未支付]

// The bill's rules: which instalments are paid, the reminder above the plan, the overdue
// mark of a row and the amount of the chosen instalments.

export interface Stage {
  currentPeriods: number
  totalPeriods: number
  /** as received; summed exactly */
  currentPeriodsRent: unknown
  statementDate: string
  status: string
  totalRent: unknown
}

export function readStage(v: unknown): Stage {
  const r = isRecord(v) ? v : {}
  return {
    currentPeriods: asNumber(r.currentPeriods),
    totalPeriods: asNumber(r.totalPeriods),
    currentPeriodsRent: r.currentPeriodsRent,
    statementDate: asText(r.statementDate),
    status: asText(r.status),
    totalRent: r.totalRent,
  }
}

export interface Plan {
  unpay: Stage[]
  haspay: Stage[]
  /** total rent, from the first instalment */
  totalMoney: unknown
  haspayMoney: number
}

/** null when the answer is not a list; instalments of an unknown status are left out */
export function readPlan(data: unknown): Plan | null {
  if (!Array.isArray(data)) return null
  const stages = data.map(readStage)
  const unpay = stages.filter((s) => UNPAID_STATUSES.includes(s.status))
  const haspay = stages.filter((s) => BILL_PAID_STATUSES.includes(s.status))
  return {
    unpay,
    haspay,
    totalMoney: stages[0]?.totalRent ?? 0,
    haspayMoney: sumMoney(haspay.map((s) => s.currentPeriodsRent)),
  }
}

export const TODAY_TEXT = '今天是您的交租日，请及时支付租金，避免逾期'
export const PAID_AHEAD_TEXT = '当期租金已支付，信用满分！'
export const OVERDUE_TEXT = '您的租金已逾期，请尽快交租，避免信用受损'
const DAY_MS = 24 * 60 * 60 * 1000

/** the reminder about the first unpaid instalment; '' for none (or an unreadable date) */
export function reminderText(unpay: Stage[], now: Date): string {
  const first = unpay[0]
  if (!first || first.currentPeriods === 1) return ''
  const due = parseDateTime(first.statementDate)
  if (!due) return ''
  const sameDay = due.getFullYear() === now.getFullYear() && due.getMonth() === now.getMonth() && due.getDate() === now.getDate()
  if (sameDay) return TODAY_TEXT
  if (due.getTime() > now.getTime()) {
    // months only: a date in January seen in December gives the day count
    if (due.getMonth() > now.getMonth()) return PAID_AHEAD_TEXT
    const days = Math.max(1, Math.floor((due.getTime() - now.getTime()) / DAY_MS))
    return `距离交租日还有${days}天，请注意交租时间，避免逾期`
  }
  return OVERDUE_TEXT
}

/** "（已逾期）" for an unpaid instalment past its date; period 1 never carries it */
export function overdueMark(s: Stage, now: Date): string {
  if (s.currentPeriods === 1 || !UNPAID_STATUSES.includes(s.status)) return ''
  const due = parseDateTime(s.statementDate)
  return due && due.getTime() <= now.getTime() ? '（已逾期）' : ''
}

export interface Chosen {
  payMoney: number
  periodList: number[]
}

/** the chosen instalments' exact sum and periods, in the plan's order */
export function recount(unpay: Stage[], chosen: ReadonlySet<number>): Chosen {
  const picked = unpay.filter((s) => chosen.has(s.currentPeriods))
  return { payMoney: sumMoney(picked.map((s) => s.currentPeriodsRent)), periodList: picked.map((s) => s.currentPeriods) }
}
