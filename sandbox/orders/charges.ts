import type { ServiceContext } from '../context'
import { timeText } from '../time'
import { yuan } from '../money'

// Money an order took besides its rent instalments. The order detail adds them to its plan
// as paid entries after the rent periods, so what it says was paid is what was charged.

export type ChargeKind = 'SERVICES' | 'BUY_OUT' | 'SETTLEMENT'

const NAMES: Record<ChargeKind, string> = { SERVICES: '增值服务费', BUY_OUT: '买断尾款', SETTLEMENT: '结算款' }

interface ChargeRow { kind: ChargeKind; amount: number; created_at: string }

export function recordCharge(ctx: ServiceContext, orderId: string, kind: ChargeKind, amount: number, paymentId: number | null): void {
  if (amount <= 0) return
  ctx.db.prepare('insert into order_charges (order_id, kind, amount, payment_id, created_at) values (?, ?, ?, ?, ?)')
    .run(orderId, kind, amount, paymentId, timeText(ctx.now()))
}

/** the charges as paid plan entries, numbered on from the last rent period */
export function chargeEntries(ctx: ServiceContext, orderId: string, periods: number): Record<string, unknown>[] {
  const rows = ctx.db.prepare('select kind, amount, created_at from order_charges where order_id = ? order by id').all(orderId) as ChargeRow[]
  return rows.map((c, i) => ({
    currentPeriods: periods + i + 1,
    totalPeriods: periods,
    currentPeriodsRent: yuan(c.amount),
    statementDate: c.created_at.slice(0, 10),
    status: '2',
    paidAt: c.created_at,
    createTime: c.created_at,
    stageType: c.kind,
    stageName: NAMES[c.kind],
  }))
}
