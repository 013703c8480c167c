import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { createSchema } from './schema/index'
import { seedAll } from './seed/index'

export type Db = Database.Database

/** ':memory:' for tests; a file path for the server (created and seeded on first use) */
export function openDb(file = ':memory:'): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  const fresh = !(db.prepare("select name from sqlite_master where type='table' and name='users'").get())
  createSchema(db)
  if (fresh) seedAll(db)
  return db
}
