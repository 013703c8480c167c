/*
 * Starts the real server on a temporary folder and talks to it over HTTP, checking the address,
 * database file, seeded login, compression and SMS log line. The second group checks that startup
 * rejects when a folder cannot be written. Both share dir and server, which the cleanup after each
 * test relies on.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, expect, it } from 'vitest'
import { startServer, type RunningServer } from './server'

let dir = ''
let server: RunningServer | null = null
// The server closes before its folder is deleted, since the database file lives there. After a
// refused start server is still null and the close is skipped.
afterEach(async () => {
  await server?.close()
  server = null
  rmSync(dir, { recursive: true, force: true })
})

it('listens on the loopback address with a seeded database file and compresses text', async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavoro-srv-'))
  const logs: string[] = []
  // Port 0 lets the system pick a free port, so requests must use server.address.
  server = await startServer({ port: 0, dbFile: join(dir, 'sandbox.db'), log: (l) => logs.push(l) })
  expect(server.address).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
  expect(existsSync(join(dir, 'sandbox.db'))).toBe(true)

  const login = await fetch(`${server.address}/pvx-api-web/qeta/user/exemptLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ telephone: '13800000001', password: 'tavoro123', platform: '' }),
  })
  expect((await login.json()).data.User.uid).toBe(10001)

  const page = await fetch(`${server.address}/privacy.html`, { headers: { 'accept-encoding': 'br' } })
  expect(page.headers.get('content-encoding')).toBe('br')
  expect(await page.text()).toContain('隐私政策')

  await fetch(`${server.address}/pvx-api-web/qeta/userCertification/sendSmsCode?mobile=13912345678`)
  expect(logs.some((l) => /13912345678：\d{6}/.test(l))).toBe(true)
})

it.each([
  ['the data folder', (d: string) => ({ dbFile: join(d, 'not-a-folder', 'sandbox.db') }), '数据目录'],
  ['the upload folder', (d: string) => ({ dbFile: join(d, 'sandbox.db'), uploadDir: join(d, 'not-a-folder', 'uploads') }), '上传文件目录'],
])('refuses to start when %s cannot be written, naming it', async (_case, paths, what) => {
  dir = mkdtempSync(join(tmpdir(), 'tavoro-srv-'))
  // An empty plain file takes the folder's name, so creating a directory beneath it fails whatever
  // the user's permissions. In the upload case the data folder passes first, and the error must
  // name the second one.
  writeFileSync(join(dir, 'not-a-folder'), '')
  await expect(startServer({ port: 0, log: () => {}, ...paths(dir) })).rejects.toThrow(new RegExp(`无法写入${what} .*not-a-folder`))
})
