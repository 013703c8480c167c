/*
 * Creates one user with an order in each state plus an overdue one, then asks the list route for
 * each tab and compares the labels that come back. The labels map, filled in beforeAll, turns
 * order ids into state names, so expectations can be written as states. The tests only read, so
 * they share one service and one login.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { hashPassword } from '../passwords'
import { testService, type TestService } from '../test-support'
import { timeText } from '../time'
import { createDemoOrder } from './demo'
import type { OrderStatus } from './transitions'

// One order in every state, and each tab of the order list listing exactly its states.

const STATES: OrderStatus[] = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']
/**
 * A rented order with a violation marker gets its own label, because it must appear under both
 * RENTING and OVER_DUE while the plain '06' appears only under RENTING.
 */
const OVERDUE = 'overdue 06'

// tab id → what it lists, written out on its own
const TABS: [string, string[]][] = [
  ['all', [...STATES, OVERDUE]],
  ['WAITING_PAYMENT', ['01']],
  ['PENDING_DEAL', ['03', '04', '11']],
  ['WAITING_USER_RECEIVE_CONFIRM', ['05']],
  ['RENTING', ['06', '12', OVERDUE]],
  ['WAITING_SETTLEMENT', ['07', '08']],
  ['OVER_DUE', [OVERDUE]],
  ['CLOSED', ['10']],
  ['FINISH', ['09']],
]

let s: TestService
let token: string
const labels = new Map<string, string>()

beforeAll(async () => {
  s = await testService()
  const uid = 20077
  const now = timeText(s.ctx.now())
  s.ctx.db.prepare('insert into users (id, telephone, password_hash, created_at, updated_at) values (?, ?, ?, ?, ?)')
    .run(uid, '13800009977', hashPassword('tavoro123'), now, now)
  for (const status of STATES) labels.set(createDemoOrder(s.ctx, { userId: uid, skuId: 100101, status, createdAt: s.ctx.now() }), status)
  labels.set(createDemoOrder(s.ctx, { userId: uid, skuId: 100101, status: '06', violation: '04', createdAt: s.ctx.now() }), OVERDUE)
  token = (await s.login('13800009977', 'tavoro123')).token
})
afterAll(() => s.close())

async function listed(tab: string): Promise<string[]> {
  // The 13 orders fit on one page of 20, so no tab is cut short.
  const body = await s.call('POST', 'qeta/liteUserOrders/userOrderList', { uid: 20077, pageNumber: 1, pageSize: 20, ...(tab === 'all' ? {} : { status: tab }) }, token)
  const records = (body.data as { records: { orderId: string }[] }).records
  // An order without a label is returned by its id, so an unexpected one makes the comparison fail
  // instead of dropping out.
  return records.map((r) => labels.get(r.orderId) ?? r.orderId).sort()
}

describe('order list tabs', () => {
  it.each(TABS)('%s lists exactly its states', async (tab, states) => {
    expect(await listed(tab)).toEqual([...states].sort())
  })

  it('refuses a tab it does not know', async () => {
    const body = await s.call('POST', 'qeta/liteUserOrders/userOrderList', { uid: 20077, pageNumber: 1, pageSize: 20, status: 'RENTING_SOON' }, token)
    expect(body.errorMessage).toBe('订单状态不正确')
  })
})
