/*
 * Runs the seeders in one transaction, so a throw in a later one also rolls back the rows of those
 * before it. seedMyPage looks up orders by status and therefore has to follow seedOrders.
 */
import type { Db } from '../db'
import { seedAccounts } from './accounts'
import { seedCatalogue } from './catalogue'
import { seedOrders } from './orders'
import { seedSupport } from './support'
import { seedCentre } from './centre'
import { seedAddresses } from './addresses'
import { seedIdentityPictures } from './identity-pictures'
import { seedReturns } from './returns'
import { seedMyPage } from './my-page'

export function seedAll(db: Db): void {
  db.transaction(() => {
    seedAccounts(db)
    seedCatalogue(db)
    seedAddresses(db)
    seedIdentityPictures(db)
    seedOrders(db)
    seedSupport(db)
    seedCentre(db)
    seedReturns(db)
    seedMyPage(db)
  })()
}
