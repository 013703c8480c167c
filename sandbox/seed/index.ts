import type { Db } from '../db'
import { seedAccounts } from './accounts'
import { seedCatalogue } from './catalogue'

export function seedAll(db: Db): void {
  db.transaction(() => {
    seedAccounts(db)
    seedCatalogue(db)
  })()
}
