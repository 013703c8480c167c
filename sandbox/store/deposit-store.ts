import type { ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'
import { createPayment, type Outcome } from '../alipay/payments'
import { fenOf, yuan, yuanText } from '../money'
import { timeText } from '../time'

// Deposits of orders: what is held, what is due, paying a due one through the Alipay
// stand-in and withdrawing held ones. Money is integer fen.

/** a deposit may be withdrawn once its order is completed or closed */
export const WITHDRAWABLE_STATUSES: readonly string[] = ['09', '10']
/** a due deposit is payable only while the order is under way */
export const DUE_STATUSES: readonly string[] = ['11', '04', '05', '06', '12']

interface DepositJoin {
  order_id: string
  user_id: number
  paid_deposit: number
  unpaid_deposit: number
  withdrawn: number
  status: string
  created_at: string
  product_name: string
  main_image_url: string
}

const SELECT = `select d.order_id, d.user_id, d.paid_deposit, d.unpaid_deposit, d.withdrawn,
  o.status, o.created_at, o.product_name, o.main_image_url from deposits d join orders o on o.order_id = d.order_id`

/** paid and not yet withdrawn */
const held = (d: DepositJoin): number => (d.withdrawn ? 0 : d.paid_deposit)
/** due and still payable */
const due = (d: DepositJoin): number => (DUE_STATUSES.includes(d.status) ? d.unpaid_deposit : 0)
const withdrawable = (d: DepositJoin): boolean => held(d) > 0 && WITHDRAWABLE_STATUSES.includes(d.status)

/** the customer's own deposit; another customer's answers exactly as a missing one */
function ownDeposit(ctx: ServiceContext, userId: number, orderId: string): DepositJoin {
  const d = ctx.db.prepare(`${SELECT} where d.order_id = ?`).get(orderId) as DepositJoin | undefined
  if (!d || d.user_id !== userId) throw new ServiceFailure('订单不存在', 'ORD000404')
  return d
}

export function depositOverview(ctx: ServiceContext, userId: number) {
  const rows = (ctx.db.prepare(`${SELECT} where d.user_id = ? order by o.created_at desc, d.order_id`).all(userId) as DepositJoin[])
    .filter((d) => held(d) > 0 || due(d) > 0)
  return {
    totalDeposit: yuan(rows.reduce((s, d) => s + held(d), 0)),
    withdrawAble: yuan(rows.filter(withdrawable).reduce((s, d) => s + held(d), 0)),
    orderList: rows.map((d) => ({
      orderId: d.order_id,
      createTime: d.created_at,
      productImgSrc: d.main_image_url,
      productName: d.product_name,
      paidDeposit: yuan(held(d)),
      unPaidDeposit: yuan(due(d)),
      orderStatus: d.status,
    })),
  }
}

/**
 * The order string for a due deposit. A pending hand-over of the same amount is handed out
 * again, so a second tap never makes a second payment; one of another amount (the due
 * amount changed since) is cancelled.
 */
export function depositPayUrl(ctx: ServiceContext, userId: number, orderId: string): string {
  return ctx.db.transaction(() => {
    const d = ownDeposit(ctx, userId, orderId)
    const amount = due(d)
    if (amount <= 0) throw new ServiceFailure('该订单没有待支付的押金', 'DEP000400')
    const pending = ctx.db.prepare(`select id, amount, handed_over from payments
      where order_id = ? and user_id = ? and kind = 'DEPOSIT' and status = 'PENDING' order by id desc`).all(orderId, userId) as
      { id: number; amount: string; handed_over: string }[]
    const same = pending.find((p) => p.amount === yuanText(amount))
    if (same) return same.handed_over
    const now = timeText(ctx.now())
    for (const p of pending) ctx.db.prepare("update payments set status = 'CANCELLED', updated_at = ? where id = ?").run(now, p.id)
    return createPayment(ctx, { userId, orderId, kind: 'DEPOSIT', amount: yuanText(amount), subject: `押金-${d.product_name}`.slice(0, 60) }).handedOver
  })()
}

/** a paid deposit hand-over moves the due amount to paid, once */
export function applyDepositOutcome(ctx: ServiceContext, o: Outcome): void {
  const p = o.payment
  if (o.kind !== 'pay' || o.resultCode !== '9000' || !p || p.kind !== 'DEPOSIT' || !p.order_id || p.user_id === null) return
  if (ctx.db.prepare('select 1 from deposit_records where payment_id = ?').get(p.id)) return
  const d = ctx.db.prepare('select paid_deposit, unpaid_deposit, withdrawn from deposits where order_id = ?').get(p.order_id) as
    { paid_deposit: number; unpaid_deposit: number; withdrawn: number } | undefined
  const fen = fenOf(p.amount)
  // a stale hand-over (the due amount was paid or changed since) credits nothing
  if (!d || d.unpaid_deposit !== fen || fen <= 0) return
  const now = timeText(ctx.now())
  ctx.db.prepare('update deposits set paid_deposit = ?, unpaid_deposit = 0, withdrawn = 0, updated_at = ? where order_id = ?')
    .run((d.withdrawn ? 0 : d.paid_deposit) + fen, now, p.order_id)
  ctx.db.prepare("insert into deposit_records (user_id, order_id, kind, amount, payment_id, created_at) values (?, ?, 'PAY', ?, ?, ?)")
    .run(p.user_id, p.order_id, fen, p.id, now)
}

/** withdraws one order's held deposit, or every withdrawable one; answers the fen withdrawn */
export function withdrawDeposits(ctx: ServiceContext, userId: number, orderId: string | null): number {
  return ctx.db.transaction(() => {
    let rows: DepositJoin[]
    if (orderId) {
      const d = ownDeposit(ctx, userId, orderId)
      if (held(d) <= 0) throw new ServiceFailure('该订单没有可提现的押金', 'DEP000400')
      if (!withdrawable(d)) throw new ServiceFailure('您的订单未完结，暂不能提现', 'DEP000403')
      rows = [d]
    } else {
      rows = (ctx.db.prepare(`${SELECT} where d.user_id = ?`).all(userId) as DepositJoin[]).filter(withdrawable)
      if (!rows.length) throw new ServiceFailure('暂无可提现的押金', 'DEP000400')
    }
    const now = timeText(ctx.now())
    for (const d of rows) {
      ctx.db.prepare('update deposits set withdrawn = 1, updated_at = ? where order_id = ?').run(now, d.order_id)
      ctx.db.prepare("insert into deposit_records (user_id, order_id, kind, amount, created_at) values (?, ?, 'WITHDRAW', ?, ?)")
        .run(userId, d.order_id, held(d), now)
    }
    return rows.reduce((s, d) => s + held(d), 0)
  })()
}

/** payments and refunds, newest first; a payment carries payTime, a refund refundTime */
export function depositRecords(ctx: ServiceContext, userId: number) {
  const rows = ctx.db.prepare(`select order_id, kind, amount, created_at from deposit_records
    where user_id = ? and status = 'DONE' order by created_at desc, id desc`).all(userId) as
    { order_id: string | null; kind: 'PAY' | 'WITHDRAW'; amount: number; created_at: string }[]
  return rows.map((r) => ({
    orderId: r.order_id ?? '',
    amount: yuan(r.amount),
    ...(r.kind === 'PAY' ? { payTime: r.created_at } : { refundTime: r.created_at }),
  }))
}
