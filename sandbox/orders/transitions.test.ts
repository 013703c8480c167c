/*
 * Checks the order state machine against a second, handwritten list of moves, using a test service
 * and its database. All tests share one demo order: each puts it into the status it needs, calls
 * transition() and reads back the row and its events. Listed moves must succeed, and every other
 * combination of status, action and actor must be refused without a trace.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { createDemoOrder } from './demo'
import { MOVES, REFUSALS, findMove, transition, type OrderAction, type Who } from './transitions'

let s: TestService
let orderId: string
beforeAll(async () => {
  s = await testService()
  orderId = createDemoOrder(s.ctx, { userId: 10001, skuId: 100101, status: '01', createdAt: s.ctx.now() })
})
afterAll(() => s.close())

const STATUSES = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'] as const
const WHO: Who[] = ['customer', 'alipay', 'console', 'clock']
/**
 * Kept by hand, because a union type can't be listed at run time. The compiler rejects an unknown
 * name but not a forgotten one, whose refusals would then go untested.
 */
const ACTIONS: OrderAction[] = [
  'submit', 'freezePaid', 'freezePaidDesignated', 'reletPaid', 'cancel', 'expire', 'approve', 'reject', 'closeRequest', 'closeAgree',
  'closeReject', 'ship', 'receive', 'markOverdue', 'clearOverdue', 'termEnd', 'return', 'buyOutPaid', 'settle', 'settleZero',
  'settlementPaid', 'settlementChange',
]

// the order's life as the merchant and the customer know it, written out on its own so
// that an edit of the table cannot agree with itself: [from, action, who, to]
const ALLOWED: [string, OrderAction, Who, string][] = [
  ['01', 'freezePaid', 'alipay', '11'],
  ['01', 'freezePaidDesignated', 'alipay', '04'],
  ['01', 'reletPaid', 'alipay', '06'],
  ['01', 'cancel', 'customer', '10'],
  ['01', 'expire', 'clock', '10'],
  ['11', 'approve', 'console', '04'],
  ['11', 'reject', 'console', '10'],
  ['04', 'closeRequest', 'customer', '03'],
  ['03', 'closeAgree', 'console', '10'],
  ['03', 'closeReject', 'console', '04'],
  ['04', 'ship', 'console', '05'],
  ['05', 'receive', 'console', '06'],
  ['06', 'markOverdue', 'console', '06'],
  ['06', 'markOverdue', 'clock', '06'],
  ['06', 'clearOverdue', 'console', '06'],
  ['06', 'clearOverdue', 'alipay', '06'],
  ['06', 'termEnd', 'console', '12'],
  ['06', 'return', 'customer', '07'],
  ['12', 'return', 'customer', '07'],
  ['06', 'buyOutPaid', 'alipay', '09'],
  ['12', 'buyOutPaid', 'alipay', '09'],
  ['06', 'buyOutPaid', 'customer', '09'],
  ['12', 'buyOutPaid', 'customer', '09'],
  ['07', 'settle', 'console', '08'],
  ['08', 'settle', 'console', '08'],
  ['07', 'settleZero', 'console', '09'],
  ['08', 'settlementPaid', 'alipay', '09'],
  ['08', 'settlementChange', 'customer', '08'],
]
/**
 * Writes the column directly, past the table and without an event, so a test can start from any
 * status, even 02, which no move reaches.
 */
const setStatus = (st: string) => s.ctx.db.prepare('update orders set status = ? where order_id = ?').run(st, orderId)
const status = () => (s.ctx.db.prepare('select status from orders where order_id = ?').get(orderId) as { status: string }).status
const lastEvent = () => s.ctx.db.prepare('select from_status, action, to_status, who from order_events where order_id = ? order by id desc limit 1').get(orderId)
/**
 * Ignores the target status; the test of each allowed move checks that.
 */
const allowed = (st: string, a: OrderAction, w: Who) => ALLOWED.some(([f, action, who]) => f === st && action === a && who === w)

describe('transition table', () => {
  it.each(ALLOWED)('%s --%s by %s--> %s', (from, action, who, to) => {
    setStatus(from)
    transition(s.ctx, { orderId, action, who })
    expect(status()).toBe(to)
    expect(lastEvent()).toEqual({ from_status: from, action, to_status: to, who })
  })

  it('creates an order only by the customer\'s submission of a preview', () => {
    expect(findMove('preview', 'submit', 'customer')?.to).toBe('01')
    // 22 actions by 4 actors, less the one allowed pair, leaves 87 that must find no move.
    const others = ACTIONS.flatMap((a) => WHO.map((w) => [a, w] as const)).filter(([a, w]) => !(a === 'submit' && w === 'customer'))
    expect(others.filter(([a, w]) => findMove('preview', a, w))).toEqual([])
    expect(STATUSES.filter((st) => WHO.some((w) => findMove(st, 'submit', w)))).toEqual([])
  })

  it('holds no move beyond the life cycle', () => {
    expect(MOVES.filter((m) => m.from !== 'preview' && !allowed(m.from, m.action, m.who))).toEqual([])
    // The extra one is the preview row. The length also catches a duplicated row, which the filter
    // above would let through.
    expect(MOVES).toHaveLength(ALLOWED.length + 1)
  })

  // Computed while tests are collected, before beforeAll runs, so it may use the constants but not
  // the service. 12 statuses × 22 actions × 4 actors make 1056 combinations, less 28 allowed:
  // 1028.
  const refused = STATUSES.flatMap((st) => ACTIONS.flatMap((a) => WHO.filter((w) => !allowed(st, a, w)).map((w) => [st, a, w] as const)))
  it(`refuses all ${refused.length} other moves, leaving state and events alone`, () => {
    for (const [st, action, who] of refused) {
      setStatus(st)
      // Counts the events of all orders, so a stray row under another id would show as well.
      const events = (s.ctx.db.prepare('select count(*) n from order_events').get() as { n: number }).n
      // The label names the failing combination, since one test loops over them all.
      expect(() => transition(s.ctx, { orderId, action, who }), `${st} ${action} ${who}`).toThrow(REFUSALS[action])
      expect(status()).toBe(st)
      expect((s.ctx.db.prepare('select count(*) n from order_events').get() as { n: number }).n).toBe(events)
    }
  })

  it('answers another customer\'s order exactly as a missing one', () => {
    // From 01 the owner could cancel, so the refusal below can only come from the user id.
    setStatus('01')
    expect(() => transition(s.ctx, { orderId, action: 'cancel', who: 'customer', userId: 10002 })).toThrow('订单不存在')
    expect(() => transition(s.ctx, { orderId: 'nope', action: 'cancel', who: 'customer', userId: 10001 })).toThrow('订单不存在')
    expect(status()).toBe('01')
  })

  it('writes the changes with the move, and nothing when a change fails', () => {
    setStatus('07')
    transition(s.ctx, { orderId, action: 'settle', who: 'console', set: { settlement_rent: 1234 } })
    expect(s.ctx.db.prepare('select status, settlement_rent from orders where order_id = ?').get(orderId)).toEqual({ status: '08', settlement_rent: 1234 })
    setStatus('07')
    // The name passes the column pattern and fails only in the database, so this exercises the
    // rollback and not the name check. The status must stay at 07.
    expect(() => transition(s.ctx, { orderId, action: 'settle', who: 'console', set: { no_such_column: 1 } })).toThrow()
    expect(status()).toBe('07')
  })
})
