// Seeds the order side: shops' keys and add-on services, then demo orders.
import type { Db } from '../db'
import { seedShopKeysAndServices } from './orders-shops'

export function seedOrders(db: Db, now = new Date()): void {
  seedShopKeysAndServices(db)
  void now
}
