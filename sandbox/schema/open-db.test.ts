/*
 * Runs openDb and seedAll against real SQLite databases, first in memory and then through three
 * openings of one temporary file, comparing the telephones in users after each step.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, expect, it } from 'vitest'
import type { Db } from '../db'
import { DEMO_ACCOUNTS } from '../seed/accounts'
import { seedAll } from '../seed/index'
import { openDb } from './open-db'

let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

const users = (db: Db) => (db.prepare('select telephone from users order by id').all() as { telephone: string }[]).map((u) => u.telephone)

it('opens the tables without rows: the demo data is written by whoever opens it', () => {
  const db = openDb()
  expect(users(db)).toEqual([])
  seedAll(db)
  expect(users(db)).toEqual(DEMO_ACCOUNTS.map((a) => a.telephone))
  db.close()
})

it('seeds a new file once, keeps its data across openings, and rebuilds it when the tables changed', () => {
  dir = mkdtempSync(join(tmpdir(), 'tavoro-db-'))
  const file = join(dir, 'sandbox.db')
  // Seeding runs on every opening, as openDb itself writes no rows, so seedAll has to cope with a
  // file that is already filled.
  const open = (onRebuild?: (why: string) => void) => { const db = openDb(file, onRebuild); seedAll(db); return db }

  let db = open()
  expect(users(db)).toEqual(DEMO_ACCOUNTS.map((a) => a.telephone))
  // This extra customer is the marker: it must survive a plain reopening and be gone after a
  // rebuild.
  db.prepare("insert into users (telephone, password_hash, created_at, updated_at) values ('13912345678', 'x', '', '')").run()
  db.close()

  db = open()
  expect(users(db)).toContain('13912345678')
  expect(users(db).filter((t) => t === DEMO_ACCOUNTS[0].telephone)).toHaveLength(1)
  // openDb compares this number with schemaFingerprint() and drops all tables when they differ.
  db.pragma('user_version = 1') // as if written by older table definitions
  db.close()

  const notes: string[] = []
  db = open((why) => notes.push(why))
  expect(notes).toHaveLength(1)
  // Exact equality shows that 13912345678 went with the old tables.
  expect(users(db)).toEqual(DEMO_ACCOUNTS.map((a) => a.telephone))
  db.close()
})
