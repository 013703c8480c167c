/*
 * Opens one database file three times in a row and checks which rows survive. The demo accounts
 * and an added user outlive a plain reopening, while a changed user_version stamp brings the file
 * back to the demo accounts alone. Each step builds on the state the previous one left, and every
 * opening is closed before the next.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, expect, it } from 'vitest'
import { openDb } from './db'
import { DEMO_ACCOUNTS } from './seed/accounts'

let dir = ''
afterEach(() => rmSync(dir, { recursive: true, force: true }))

it('seeds a new file once, keeps its data across openings, and rebuilds it when the tables changed', () => {
  dir = mkdtempSync(join(tmpdir(), 'tavoro-db-'))
  const file = join(dir, 'sandbox.db')
  const users = (db: ReturnType<typeof openDb>) => (db.prepare('select telephone from users order by id').all() as { telephone: string }[]).map((u) => u.telephone)

  let db = openDb(file)
  expect(users(db)).toEqual(DEMO_ACCOUNTS.map((a) => a.telephone))
  db.prepare("insert into users (telephone, password_hash, created_at, updated_at) values ('13912345678', 'x', '', '')").run()
  db.close()

  db = openDb(file)
  expect(users(db)).toContain('13912345678')
  db.pragma('user_version = 1') // as if written by older table definitions
  db.close()

  const notes: string[] = []
  db = openDb(file, (why) => notes.push(why))
  expect(notes).toHaveLength(1)
  // Equality rather than containment, so this also proves that the user added by hand is gone.
  expect(users(db)).toEqual(DEMO_ACCOUNTS.map((a) => a.telephone))
  db.close()
})
