import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import type { Db } from '../db'
import { createSchema, schemaFingerprint } from './index'

/** drops every table: a database file written with other table definitions is rebuilt, not half-used */
function dropAll(db: Db): void {
  const tables = db.prepare("select name from sqlite_master where type = 'table' and name not like 'sqlite_%'").all() as { name: string }[]
  db.pragma('foreign_keys = OFF')
  db.transaction(() => {
    for (const t of tables) db.exec(`drop table if exists "${t.name.replace(/"/g, '""')}"`)
  })()
}

/**
 * ':memory:' for tests; a file path for the server, created on first use. The tables are
 * made, the rows are not: the caller writes the demo data (seedAll) into a new database.
 * `onRebuild` hears when a file from older table definitions was started afresh.
 */
export function openDb(file = ':memory:', onRebuild?: (why: string) => void): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  const fingerprint = schemaFingerprint()
  const used = !!db.prepare("select name from sqlite_master where type='table' and name='users'").get()
  if (used && db.pragma('user_version', { simple: true }) !== fingerprint) {
    onRebuild?.('数据表定义已变化，数据库已重建并重新写入演示数据')
    dropAll(db)
  }
  db.pragma('foreign_keys = ON')
  createSchema(db)
  db.pragma(`user_version = ${fingerprint}`)
  return db
}
