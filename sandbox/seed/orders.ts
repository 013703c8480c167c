// Seeds the order side: shops' keys and add-on services, then demo orders of the demo
// accounts in different states; the second account has enough for three list pages.
import type { Db } from '../db'
import type { ServiceContext } from '../context'
import { createDemoOrder, ensureExpressCompanies, type DemoOrder } from '../orders/demo'
import type { OrderStatus } from '../orders/transitions'
import { DEMO_ACCOUNTS } from './accounts'
import { seedShopKeysAndServices } from './orders-shops'

const HOUR = 3600000
const DAY = 24 * HOUR

/** SKUs of several shops; the first is at the designated shop */
const SKUS = [100101, 101601, 103001, 104001, 104801]

// [status, hours ago, overdue marker]
const FIRST: [OrderStatus, number, DemoOrder['violation']?][] = [
  ['01', 0.1], ['11', 5], ['04', 26], ['05', 50], ['06', 24 * 40], ['06', 24 * 70, '02'], ['08', 24 * 200], ['09', 24 * 300], ['10', 24 * 3],
]
const SECOND_STATES: OrderStatus[] = ['04', '06', '09', '10', '05', '11', '12', '07']

export function seedOrders(db: Db, now = new Date()): void {
  seedShopKeysAndServices(db)
  seedDemoOrders(db, now)
}

/** the demo accounts' orders, aged from `now`: whatever the day, each fits its age */
export function seedDemoOrders(db: Db, now: Date): void {
  ensureExpressCompanies({ db })
  const ctx: ServiceContext = { db, log: () => {}, now: () => now, uploadDir: null }
  const at = (hours: number) => new Date(now.getTime() - hours * HOUR)
  FIRST.forEach(([status, hours, violation], i) => {
    createDemoOrder(ctx, { userId: DEMO_ACCOUNTS[0].uid, skuId: SKUS[i % SKUS.length], status, createdAt: at(hours), violation })
  })
  for (let i = 0; i < 25; i++) {
    const status = SECOND_STATES[i % SECOND_STATES.length]
    createDemoOrder(ctx, { userId: DEMO_ACCOUNTS[1].uid, skuId: SKUS[(i + 1) % SKUS.length], status, createdAt: new Date(now.getTime() - (i + 1) * 3 * DAY) })
  }
}
