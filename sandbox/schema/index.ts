import type Database from 'better-sqlite3'
import { accountSchema } from './account'
import { catalogueSchema } from './catalogue'
import { orderSchema } from './orders'

// Every table of the marketplace, area by area. Later areas fill tables that exist already.
export function createSchema(db: Database.Database): void {
  db.exec(accountSchema)
  db.exec(catalogueSchema)
  db.exec(orderSchema)
}
