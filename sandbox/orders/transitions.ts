import type { ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'
import { timeText } from '../time'

// Every state change of an order is one row of this table, and goes through transition().

export type Who = 'customer' | 'alipay' | 'console' | 'clock'
export type OrderStatus = '01' | '02' | '03' | '04' | '05' | '06' | '07' | '08' | '09' | '10' | '11' | '12'

export type OrderAction =
  | 'submit' | 'freezePaid' | 'freezePaidDesignated' | 'reletPaid' | 'cancel' | 'expire'
  | 'approve' | 'reject' | 'closeRequest' | 'closeAgree' | 'closeReject'
  | 'ship' | 'receive' | 'markOverdue' | 'clearOverdue' | 'termEnd' | 'return' | 'buyOutPaid'
  | 'settle' | 'settleZero' | 'settlementPaid' | 'settlementChange'

export interface Move {
  /** "preview": the order does not exist yet */
  from: OrderStatus | 'preview'
  action: OrderAction
  to: OrderStatus
  who: Who
}

export const MOVES: readonly Move[] = [
  { from: 'preview', action: 'submit', to: '01', who: 'customer' },
  { from: '01', action: 'freezePaid', to: '11', who: 'alipay' },
  { from: '01', action: 'freezePaidDesignated', to: '04', who: 'alipay' },
  // a paid renewal rents on from the end of the renewed term: nothing is shipped
  { from: '01', action: 'reletPaid', to: '06', who: 'alipay' },
  { from: '01', action: 'cancel', to: '10', who: 'customer' },
  { from: '01', action: 'expire', to: '10', who: 'clock' },
  { from: '11', action: 'approve', to: '04', who: 'console' },
  { from: '11', action: 'reject', to: '10', who: 'console' },
  { from: '04', action: 'closeRequest', to: '03', who: 'customer' },
  { from: '03', action: 'closeAgree', to: '10', who: 'console' },
  { from: '03', action: 'closeReject', to: '04', who: 'console' },
  { from: '04', action: 'ship', to: '05', who: 'console' },
  { from: '05', action: 'receive', to: '06', who: 'console' },
  { from: '06', action: 'markOverdue', to: '06', who: 'console' },
  { from: '06', action: 'markOverdue', to: '06', who: 'clock' },
  { from: '06', action: 'clearOverdue', to: '06', who: 'console' },
  { from: '06', action: 'clearOverdue', to: '06', who: 'alipay' },
  { from: '06', action: 'termEnd', to: '12', who: 'console' },
  { from: '12', action: 'return', to: '07', who: 'customer' },
  // an early return, before the term ends
  { from: '06', action: 'return', to: '07', who: 'customer' },
  { from: '06', action: 'buyOutPaid', to: '09', who: 'alipay' },
  { from: '12', action: 'buyOutPaid', to: '09', who: 'alipay' },
  // a coupon that covers the whole balance: nothing to pay, the buy-out is done at once
  { from: '06', action: 'buyOutPaid', to: '09', who: 'customer' },
  { from: '12', action: 'buyOutPaid', to: '09', who: 'customer' },
  { from: '07', action: 'settle', to: '08', who: 'console' },
  // a settlement issued again, after the customer asked for a change
  { from: '08', action: 'settle', to: '08', who: 'console' },
  { from: '07', action: 'settleZero', to: '09', who: 'console' },
  { from: '08', action: 'settlementPaid', to: '09', who: 'alipay' },
  { from: '08', action: 'settlementChange', to: '08', who: 'customer' },
]

/** what a refused move answers */
export const REFUSALS: Record<OrderAction, string> = {
  submit: '订单已提交，请勿重复提交',
  freezePaid: '当前订单不可支付',
  freezePaidDesignated: '当前订单不可支付',
  reletPaid: '当前订单不可支付',
  cancel: '当前订单不可取消',
  expire: '当前订单不可关闭',
  approve: '当前订单不在待审核状态',
  reject: '当前订单不在待审核状态',
  closeRequest: '当前订单不可申请关单',
  closeAgree: '当前订单没有待处理的关单申请',
  closeReject: '当前订单没有待处理的关单申请',
  ship: '当前订单不可发货',
  receive: '当前订单不可签收',
  markOverdue: '只有租用中的订单可以标记逾期',
  clearOverdue: '只有租用中的订单可以解除逾期',
  termEnd: '只有租用中的订单可以到期',
  return: '当前订单不可归还',
  buyOutPaid: '当前订单不可买断',
  settle: '当前订单不在待结算状态',
  settleZero: '当前订单不在待结算状态',
  settlementPaid: '当前订单没有待支付的结算单',
  settlementChange: '当前订单没有待支付的结算单',
}

export function findMove(from: string, action: OrderAction, who: Who): Move | undefined {
  return MOVES.find((m) => m.from === from && m.action === action && m.who === who)
}

/** column values written with the move; names come from our own code, never from a request */
export type Changes = Record<string, string | number | null>

export interface TransitionRequest {
  orderId: string
  action: OrderAction
  who: Who
  set?: Changes
  note?: string
  /** the order must belong to this user; anyone else's order answers as a missing one */
  userId?: number
}

const COLUMN = /^[a-z_]+$/

function assignments(set: Changes): string {
  return Object.keys(set).map((k) => {
    if (!COLUMN.test(k)) throw new Error(`bad column ${k}`)
    return `, ${k} = @${k}`
  }).join('')
}

/** checks the move against the table and writes the new state, the changes and an event row at once */
export function transition(ctx: ServiceContext, r: TransitionRequest): Move {
  return ctx.db.transaction(() => {
    const row = ctx.db.prepare('select status, user_id from orders where order_id = ?').get(r.orderId) as { status: string; user_id: number } | undefined
    if (!row || (r.userId !== undefined && row.user_id !== r.userId)) throw new ServiceFailure('订单不存在', 'ORD000404')
    const move = findMove(row.status, r.action, r.who)
    if (!move) throw new ServiceFailure(REFUSALS[r.action], 'ORD000409')
    const set = r.set ?? {}
    const now = timeText(ctx.now())
    ctx.db.prepare(`update orders set status = @status, updated_at = @updated_at${assignments(set)} where order_id = @order_id`)
      .run({ ...set, status: move.to, updated_at: now, order_id: r.orderId })
    recordEvent(ctx, r.orderId, row.status, move, r.note ?? '')
    return move
  })()
}

export function recordEvent(ctx: ServiceContext, orderId: string, from: string, move: Move, note = ''): void {
  ctx.db.prepare('insert into order_events (order_id, from_status, action, to_status, who, note, created_at) values (?, ?, ?, ?, ?, ?, ?)')
    .run(orderId, from, move.action, move.to, move.who, note.slice(0, 500), timeText(ctx.now()))
}
