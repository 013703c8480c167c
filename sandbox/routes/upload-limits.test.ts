/*
 * Tests picture upload and serving over HTTP: which content is accepted, the limits per caller and
 * in total, and who may fetch an identity photo. Refusals are checked for what they leave behind
 * as well as for their answer, by counting rows in uploads or listing a temporary upload folder.
 * Tests that need the folder or a small quota set them before creating the service, and the shared
 * teardown undoes both.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { stat } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { DEMO_ACCOUNTS } from '../seed/accounts'
import { QUOTA_FULL } from '../store/upload-store'
import { hashPasswordAsync } from '../passwords'

/**
 * The real eight-byte PNG signature followed by filler, exactly size bytes in all; the quota tests
 * rely on that total. A size below 8 would make Buffer.alloc throw.
 */
const PNG = (size = 48) => Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(size - 8, 7)])

/**
 * The file name and type are only the client's claims, so a case can label any bytes as a PNG.
 */
function form(content: Buffer, filename = 'a.png', type = 'image/png') {
  const boundary = '----tavoro' + Math.random().toString(16).slice(2)
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="multipartFile"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

let s: TestService
let dir = ''
// The quota lives in the process environment and would leak into later tests if it stayed. The
// service is closed before its folder is removed, and dir is emptied so a test without a folder
// has nothing to delete.
afterEach(async () => {
  await s.close()
  delete process.env.SANDBOX_UPLOAD_QUOTA_MB
  if (dir) rmSync(dir, { recursive: true, force: true })
  dir = ''
})

/**
 * The caller's address is a parameter because uploads are counted by it. Extra headers are spread
 * last, so they win over the form's own.
 */
const upload = (f: ReturnType<typeof form>, client = '10.0.0.1', headers: Record<string, string> = {}) =>
  s.app.inject({ method: 'POST', url: '/pvx-api-web/qeta/api/components/uploadFile', remoteAddress: client, ...f, headers: { ...f.headers, ...headers } })
    .then((r) => r.json() as Record<string, unknown>)

describe('what may be uploaded', () => {
  it.each([
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'a.svg', 'image/svg+xml'],
    ['an SVG named .png', Buffer.from('<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'a.png', 'image/png'],
    ['an HTML page', Buffer.from('<!doctype html><html><body><script>alert(document.cookie)</script></body></html>'), 'a.html', 'text/html'],
    ['a script behind PNG-looking text', Buffer.from('\u0089PNG but <script>alert(1)</script> really'), 'a.png', 'image/png'],
  ])('never stores %s', async (_case, bytes, name, type) => {
    dir = mkdtempSync(join(tmpdir(), 'tavoro-up-'))
    s = await testService({ uploadDir: dir })
    expect(await upload(form(bytes, name, type))).toMatchObject({ responseType: 'FAIL', errorMessage: '只能上传图片（JPG、PNG、GIF、WEBP）' })
    expect(s.ctx.db.prepare('select count(*) n from uploads').get()).toEqual({ n: 0 })
    // An empty folder shows that no temporary file stayed behind either, which the row count alone
    // would miss.
    expect(readdirSync(dir)).toEqual([])
  })

  it('serves a picture as a picture the browser may not sniff or run, at an address of our own base', async () => {
    s = await testService()
    // The request claims a foreign host, yet the answered address must still start with the
    // service's own base.
    const body = await upload(form(PNG()), '10.0.0.1', { host: 'rebound.example' })
    const url = String(body.data)
    expect(url).toMatch(/^http:\/\/localhost\/pvx-api-web\/files\/[0-9a-f]{32}\.png$/)
    const served = await s.app.inject({ url: new URL(url).pathname })
    expect(served.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' })
    expect(served.headers['content-security-policy']).toContain('sandbox')
  })
})

describe('limits', () => {
  it('lets one caller upload twenty pictures in a row, then refuses it but not another caller', async () => {
    s = await testService()
    // Twenty is the whole allowance for ten minutes, so the next upload is refused although the
    // picture is the same.
    for (let i = 0; i < 20; i++) expect((await upload(form(PNG()))).responseType).toBe('SUCCESS')
    expect(await upload(form(PNG()))).toMatchObject({ responseType: 'FAIL', errorMessage: '上传过于频繁，请稍后再试' })
    expect((await upload(form(PNG()), '10.0.0.2')).responseType).toBe('SUCCESS')
    // Ten minutes on, the earlier uploads have left the short window, and the total is still far
    // below the 100 a day.
    s.advance(10 * 60_000)
    expect((await upload(form(PNG()))).responseType).toBe('SUCCESS')
  })

  it('stops an upload that would pass the total quota and leaves no partial file behind', async () => {
    // The setting is in megabytes, so 100,000 bytes is given as a fraction, about 0.095.
    process.env.SANDBOX_UPLOAD_QUOTA_MB = String(100_000 / 1024 / 1024)
    dir = mkdtempSync(join(tmpdir(), 'tavoro-up-'))
    s = await testService({ uploadDir: dir })
    expect((await upload(form(PNG(60_000)))).responseType).toBe('SUCCESS')
    // 60,000 + 60,000 would make 120,000 bytes, over the quota. Each upload here comes from
    // another address, which keeps the limit per caller out of it.
    expect(await upload(form(PNG(60_000)), '10.0.0.2')).toMatchObject({ responseType: 'FAIL', errorMessage: QUOTA_FULL })
    expect(readdirSync(dir)).toHaveLength(1)
    expect(s.ctx.db.prepare('select count(*) n from uploads').get()).toEqual({ n: 1 })
    // what still fits is taken; once full, nothing more is even read
    expect((await upload(form(PNG(40_000)), '10.0.0.3')).responseType).toBe('SUCCESS')
    // 60,000 + 40,000 fills the quota exactly, and the route refuses as soon as the stored bytes
    // reach it, so even 48 bytes are turned away.
    expect(await upload(form(PNG()), '10.0.0.4')).toMatchObject({ errorMessage: QUOTA_FULL })
  })
})

describe('a refused upload', () => {
  it('leaves no temporary file, even when the file opens only after the refusal', async () => {
    // Nothing is stored yet, so the route's check before reading passes, and the 300,000-byte
    // picture is refused only while it is being received.
    process.env.SANDBOX_UPLOAD_QUOTA_MB = String(50_000 / 1024 / 1024)
    dir = mkdtempSync(join(tmpdir(), 'tavoro-up-'))
    s = await testService({ uploadDir: dir })
    // a busy thread pool holds the file's opening back until the upload is refused
    const busy = Array.from({ length: 8 }, () => hashPasswordAsync('keeps-the-pool-busy'))
    const answer = await upload(form(PNG(300_000)))
    // Until the hashes finish, a delayed opening could still create its file after the folder was
    // listed, and the test would pass wrongly.
    await Promise.all(busy)
    await stat(dir) // queued behind any opening still pending
    expect(answer).toMatchObject({ responseType: 'FAIL', errorMessage: QUOTA_FULL })
    expect(readdirSync(dir)).toEqual([])
  })

  // Each body is built around the boundary the header announces, so what is broken is the body
  // itself.
  it.each([
    ['a body cut short', (b: string) => `--${b}\r\nContent-Disposition: form-data; name="multipartFile"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\u0089PNG`],
    ['a boundary never opened', () => 'not a multipart body at all'],
    ['a part without headers', (b: string) => `--${b}\r\n\r\n--${b}--`],
    ['garbage headers', (b: string) => `--${b}\r\n\u0000\u0001\r\n\r\n\u0089PNG\r\n--${b}--\r\n`],
  ])('%s answers a refusal of the request, not an internal error', async (_case, body) => {
    dir = mkdtempSync(join(tmpdir(), 'tavoro-up-'))
    s = await testService({ uploadDir: dir })
    const boundary = 'tavoro-garbled'
    const r = await s.app.inject({
      method: 'POST', url: '/pvx-api-web/qeta/api/components/uploadFile', remoteAddress: '10.0.0.9',
      payload: body(boundary), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    })
    // The route turns the parser's own faults into status 400. A fault it did not recognise would
    // surface as a server error and as a log line starting with 内部错误, which is checked below.
    expect(r.statusCode).toBeLessThan(500)
    expect(r.json()).toMatchObject({ responseType: 'FAIL' })
    expect(s.logs.filter((l) => l.startsWith('内部错误'))).toEqual([])
    expect(readdirSync(dir)).toEqual([])
  })
})

describe('identity photos', () => {
  it('are served only to their owner, never cached; other pictures stay public', async () => {
    s = await testService()
    const owner = await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
    const other = await s.login()
    // Both pictures are uploaded without a login and the same way, so only the certification row
    // written next makes one of them an identity photo.
    const [front, plain] = [String((await upload(form(PNG()))).data), String((await upload(form(PNG()))).data)]
    s.ctx.db.prepare(`insert into user_certification (user_id, user_name, id_card, id_card_masked, id_card_front_url, id_card_back_url, certified_at)
      values (?, '李四', '110105199203152412', '1101**********2412', ?, ?, '2026-03-02 09:00:00')`).run(owner.uid, front, front)
    const get = (url: string, token?: string) => s.app.inject({ url: new URL(url).pathname, headers: token ? { authorize: token } : {} })

    // A visitor and another customer get the message of a missing file, so the answer does not
    // reveal that the photo exists.
    for (const token of [undefined, other.token]) expect((await get(front, token)).json()).toMatchObject({ responseType: 'FAIL', errorMessage: '文件不存在' })
    const mine = await get(front, owner.token)
    expect(mine.statusCode).toBe(200)
    expect(mine.headers['cache-control']).toBe('private, no-store')
    // An ordinary picture may be cached for 365 days, since its random name is never given to
    // other content.
    expect((await get(plain)).headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })
})
