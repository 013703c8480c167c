import { createHash } from 'node:crypto'
import type Database from 'better-sqlite3'
import { accountSchema } from './account'
import { catalogueSchema } from './catalogue'
import { orderSchema } from './orders'
import { identitySchema } from './identity'
import { couponCentreSchema } from './coupons'
import { supportSchema } from './support'
import { manageReturnsSchema } from './manage-returns'
import { myPageSchema } from './my-page'

// Every table of the marketplace, area by area. Later areas fill tables that exist already.
const SCHEMA = [accountSchema, catalogueSchema, orderSchema, identitySchema, supportSchema, couponCentreSchema, manageReturnsSchema, myPageSchema]

export function createSchema(db: Database.Database): void {
  for (const sql of SCHEMA) db.exec(sql)
}

/** a number that changes whenever a table definition changes (kept as the file's user_version) */
export function schemaFingerprint(): number {
  return createHash('sha256').update(SCHEMA.join('\n')).digest().readInt32BE(0)
}
