/*
 * Runs transition() over both sides of the move table: the moves it holds must change the order
 * and log an event, and the other combinations must be refused. One demo order, made once, serves
 * the tests, so each test first forces the status it starts from. Expectations come from MOVES and
 * REFUSALS, so a new row is covered without a new test.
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

const STATUSES = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']
const ACTIONS = Object.keys(REFUSALS) as OrderAction[]
const WHO: Who[] = ['customer', 'alipay', 'console', 'clock']
/**
 * Writes the column directly, past transition(), so any starting status can be set and no event
 * row is added.
 */
const setStatus = (st: string) => s.ctx.db.prepare('update orders set status = ? where order_id = ?').run(st, orderId)
const status = () => (s.ctx.db.prepare('select status from orders where order_id = ?').get(orderId) as { status: string }).status
const lastEvent = () => s.ctx.db.prepare('select from_status, action, to_status, who from order_events where order_id = ? order by id desc limit 1').get(orderId)

describe('transition table', () => {
  // The preview row is left out because no order exists yet for it to start from.
  it.each(MOVES.filter((m) => m.from !== 'preview').map((m) => [m.from, m.action, m.who, m.to]))('%s --%s by %s--> %s', (from, action, who, to) => {
    setStatus(from)
    transition(s.ctx, { orderId, action: action as OrderAction, who: who as Who })
    expect(status()).toBe(to)
    expect(lastEvent()).toEqual({ from_status: from, action, to_status: to, who })
  })

  // 12 statuses × 22 actions × 4 actors give 1056 combinations; the 28 moves that start from a
  // real status leave 1028 to refuse.
  const refused = STATUSES.flatMap((st) => ACTIONS.flatMap((a) => WHO.filter((w) => !findMove(st, a, w)).map((w) => [st, a, w] as const)))
  it(`refuses all ${refused.length} moves the table does not hold, leaving state and events alone`, () => {
    for (const [st, action, who] of refused) {
      setStatus(st)
      const events = (s.ctx.db.prepare('select count(*) n from order_events').get() as { n: number }).n
      expect(() => transition(s.ctx, { orderId, action, who }), `${st} ${action} ${who}`).toThrow(REFUSALS[action])
      expect(status()).toBe(st)
      expect((s.ctx.db.prepare('select count(*) n from order_events').get() as { n: number }).n).toBe(events)
    }
  })

  it('answers another customer\'s order exactly as a missing one', () => {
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
    // The name fits the column pattern, so it is the database that rejects the statement.
    expect(() => transition(s.ctx, { orderId, action: 'settle', who: 'console', set: { no_such_column: 1 } })).toThrow()
    expect(status()).toBe('07')
  })
})
