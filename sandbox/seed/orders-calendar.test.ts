import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { timeText } from '../time'
import { createDemoOrder } from '../orders/demo'
import { seedDemoOrders } from './orders'

// The demo orders fit their age on whatever day they are seeded: a running rental is
// within its term unless marked overdue, and nothing has happened after today.

let s: TestService
beforeAll(async () => { s = await testService() })
afterAll(() => s.close())

const rows = <T>(sql: string, ...args: unknown[]) => s.ctx.db.prepare(sql).all(...args) as T[]

// a day in spring and one across the turn of a year, with a leap day on the way
const DAYS = ['2026-04-18T10:30:00+08:00', '2028-01-03T23:50:00+08:00']

describe.each(DAYS)('demo orders seeded on %s', (day) => {
  const now = new Date(day)
  const nowText = timeText(now)
  const todayText = nowText.slice(0, 10)

  beforeAll(() => {
    s.ctx.db.prepare('delete from orders').run()
    seedDemoOrders(s.ctx.db, now)
  })

  it('runs every unmarked "06" rental within its term', () => {
    const renting = rows<{ rent_start: string; unrent_time: string }>("select rent_start, unrent_time from orders where status = '06' and is_violation = '01'")
    expect(renting.length).toBeGreaterThan(2)
    for (const o of renting) {
      expect(o.rent_start <= todayText, `starts ${o.rent_start}`).toBe(true)
      expect(o.unrent_time >= todayText, `ends ${o.unrent_time}`).toBe(true)
    }
  })

  it('has no order, trace, shipment or paid instalment after now', () => {
    expect(rows('select order_id from orders where created_at > ?', nowText)).toEqual([])
    expect(rows('select time from shipment_traces where time > ?', nowText)).toEqual([])
    expect(rows('select created_at from shipments where created_at > ?', nowText)).toEqual([])
    expect(rows("select paid_at from order_stages where status in ('2', '3') and (paid_at is null or paid_at > ?)", nowText)).toEqual([])
    // a renting order with an unpaid instalment already due would be overdue
    expect(rows("select o.order_id from orders o join order_stages t on t.order_id = o.order_id where o.status = '06' and o.is_violation = '01' and t.status = '1' and t.statement_date < ?", todayText)).toEqual([])
  })
})

describe('demo orders made on the console', () => {
  it.each(['05', '06', '07', '09'] as const)('"%s" made now has its traces in the past and its rent begun', (status) => {
    const id = createDemoOrder(s.ctx, { userId: 10001, skuId: 100101, status, createdAt: s.ctx.now() })
    const nowText = timeText(s.ctx.now())
    expect(rows('select t.time from shipment_traces t join shipments h on h.id = t.shipment_id where h.order_id = ? and t.time > ?', id, nowText)).toEqual([])
    const o = rows<{ rent_start: string; unrent_time: string }>('select rent_start, unrent_time from orders where order_id = ?', id)[0]
    if (status !== '05') expect(o.rent_start <= nowText.slice(0, 10)).toBe(true)
  })
})
