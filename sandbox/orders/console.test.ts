/*
 * Drives the order console over HTTP with app.inject and checks status codes, page text and
 * database rows. Each test gets its service from testService, and its orders come from
 * createDemoOrder or from the console's own form. The expected dates rest on the clock that
 * service supplies.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { createDemoOrder } from './demo'

// The order console as a merchant uses it: same-origin forms that move orders.

let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(() => s.close())

/**
 * Extra headers are spread last, so a test can add one or replace the content type. An error
 * status does not throw; calls without an expect show up only in later checks.
 */
const form = (url: string, fields: Record<string, string>, headers: Record<string, string> = {}) => s.app.inject({
  method: 'POST', url, payload: new URLSearchParams(fields).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
})
const statusOf = (id: string) => (s.ctx.db.prepare('select status, rent_start from orders where order_id = ?').get(id) as { status: string; rent_start: string })

describe('order console', () => {
  it('lists orders with their moves and ships, receives and settles through forms', async () => {
    const id = createDemoOrder(s.ctx, { userId: 10001, skuId: 100101, status: '04', createdAt: s.ctx.now() })
    const page = await s.app.inject({ method: 'GET', url: '/sandbox/orders' })
    expect(page.body).toContain(id)
    expect(page.body).toContain(`/sandbox/orders/${id}/ship`)
    expect((await form(`/sandbox/orders/${id}/ship`, { express: 'SF', expressNo: 'SF1234567890', traces: '已揽收|运输中' })).statusCode).toBe(303)
    // Two rows show that the traces text was split at the bar.
    expect(s.ctx.db.prepare("select count(*) n from shipment_traces t join shipments h on h.id = t.shipment_id where h.order_id = ? and h.direction = 'OUT'").get(id)).toEqual({ n: 2 })
    await form(`/sandbox/orders/${id}/receive`, {})
    // received on 2026-03-02: the rent starts the next day
    expect(statusOf(id)).toEqual({ status: '06', rent_start: '2026-03-03' })
    await form(`/sandbox/orders/${id}/term-end`, {})
    // Writes '07' directly, a state in which the page offers a settlement, without the moves that
    // lead there.
    s.ctx.db.prepare("update orders set status = '07' where order_id = ?").run(id)
    await form(`/sandbox/orders/${id}/settle`, { amount: '0' })
    expect(statusOf(id).status).toBe('09')
  })

  it('shows a refused move as a message and refuses forms from another site', async () => {
    const id = createDemoOrder(s.ctx, { userId: 10001, skuId: 100101, status: '06', createdAt: s.ctx.now() })
    const refused = await form(`/sandbox/orders/${id}/receive`, {})
    expect([refused.statusCode, refused.body.includes('当前订单不可签收')]).toEqual([400, true])
    // The page offers term-end in state '06', so the cross-site header is what gets this form
    // refused; the last check shows the order did not move.
    const forged = await form(`/sandbox/orders/${id}/term-end`, {}, { 'sec-fetch-site': 'cross-site' })
    expect(forged.json().errorMessage).toBe('拒绝来自其他站点的请求')
    expect(statusOf(id).status).toBe('06')
  })

  it('creates a demo order for a customer in the chosen state', async () => {
    await form('/sandbox/orders', { mobile: '13800000002', skuId: '101601', days: '', status: '08', violation: '' })
    // The highest rowid picks the order just inserted. 5000 is in fen, 50 yuan.
    const o = s.ctx.db.prepare("select status, settlement_rent from orders where user_id = 10002 order by rowid desc limit 1").get()
    expect(o).toEqual({ status: '08', settlement_rent: 5000 })
  })
})
