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

/**
 * Writes the demo data into a database that holds none (new, or rebuilt for new table
 * definitions); one that holds it already is left as it is. One transaction: a start
 * stopped halfway leaves no half-written demo.
 */
export function seedAll(db: Db): void {
  db.transaction(() => {
    if (db.prepare('select 1 from users limit 1').get()) return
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
