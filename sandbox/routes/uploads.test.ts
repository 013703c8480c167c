/*
 * Follows a picture through upload and download, once with the bytes kept in the database and once
 * in a folder, and checks the refusals on both routes. The download uses only the path of the
 * address the upload answered, since requests are injected and never reach a network. A test
 * creates its own service, and a folder only where files on disk matter; afterEach closes the
 * service before the folder is removed.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { UPLOAD_LIMIT_BYTES } from './uploads'

/**
 * Both samples are just the leading bytes that identify the format plus filler, 48 bytes for PNG
 * and 44 for JPEG, enough for the service's check of at least 12.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(40, 7)])
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(40, 1)])

/**
 * The field name is a parameter because the route accepts a picture only under multipartFile and
 * drains files sent under other names.
 */
function multipart(field: string, filename: string, content: Buffer, type = 'image/png') {
  const boundary = '----tavoro' + Math.random().toString(16).slice(2)
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`),
    content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

let s: TestService
let dir = ''
afterEach(async () => {
  await s.close()
  if (dir) rmSync(dir, { recursive: true, force: true })
  // Reset so that a following test without a folder does not try to remove this one again.
  dir = ''
})

const upload = (form: ReturnType<typeof multipart>) =>
  s.app.inject({ method: 'POST', url: '/pvx-api-web/qeta/api/components/uploadFile', ...form }).then((r) => r.json())

describe('uploadFile', () => {
  it.each([
    ['in the database', false],
    ['on disk', true],
  ])('stores a picture under a random name and serves it back (%s)', async (_where, onDisk) => {
    if (onDisk) dir = mkdtempSync(join(tmpdir(), 'tavoro-up-'))
    s = await testService(onDisk ? { uploadDir: dir } : {})
    for (const [bytes, ext, mime] of [[PNG, 'png', 'image/png'], [JPEG, 'jpg', 'image/jpeg']] as const) {
      // the client's file name (a path here) plays no part in where the file goes
      const body = await upload(multipart('multipartFile', '../../etc/passwd.png', bytes))
      expect(body.responseType).toBe('SUCCESS')
      const url = new URL(String(body.data))
      expect(url.pathname).toMatch(new RegExp(`^/pvx-api-web/files/[0-9a-f]{32}\\.${ext}$`))
      const served = await s.app.inject({ method: 'GET', url: url.pathname })
      expect(served.statusCode).toBe(200)
      expect(served.headers['content-type']).toBe(mime)
      // The raw bytes are compared, as decoding them to text would alter values such as 0xff.
      expect(served.rawPayload.equals(bytes)).toBe(true)
    }
    // Two uploads must leave exactly two files; a temporary file not renamed would show up as a
    // third.
    if (onDisk) expect(readdirSync(dir)).toHaveLength(2)
  })

  // The third picture exceeds the limit by the 48 bytes of PNG. It begins with a valid signature,
  // so its size is the only ground for refusing it.
  it.each([
    ['a text file named .png', multipart('multipartFile', 'a.png', Buffer.from('<html><script>alert(1)</script></html>')), '只能上传图片（JPG、PNG、GIF、WEBP）'],
    ['a picture in another field', multipart('file', 'a.png', PNG), '请选择要上传的图片'],
    ['a picture over the size limit', multipart('multipartFile', 'big.png', Buffer.concat([PNG, Buffer.alloc(UPLOAD_LIMIT_BYTES)])), '文件过大，请上传10MB以内的图片'],
  ])('refuses %s and stores nothing', async (_case, form, message) => {
    s = await testService()
    const body = await upload(form)
    expect(body).toMatchObject({ responseType: 'FAIL', errorMessage: message })
    expect(s.ctx.db.prepare('select count(*) n from uploads').get()).toEqual({ n: 0 })
  })

  it('answers "not found" for a stored picture whose file is gone from disk', async () => {
    dir = mkdtempSync(join(tmpdir(), 'tavoro-up-'))
    s = await testService({ uploadDir: dir })
    const { pathname } = new URL(String((await upload(multipart('multipartFile', 'a.png', PNG))).data))
    // Only the file goes while its row stays. A picture kept on disk has no bytes in that row, so
    // the route finds nothing to send.
    for (const f of readdirSync(dir)) rmSync(join(dir, f))
    expect((await s.app.inject({ method: 'GET', url: pathname })).json()).toMatchObject({ responseType: 'FAIL', errorMessage: '文件不存在' })
  })

  it('refuses a body that is not a form, and names that are not ours', async () => {
    s = await testService()
    // An object payload is injected as JSON, so the content type is not multipart.
    const json = await s.app.inject({ method: 'POST', url: '/pvx-api-web/qeta/api/components/uploadFile', payload: { multipartFile: 'x' } })
    expect(json.json()).toMatchObject({ responseType: 'FAIL', errorMessage: '请以表单方式上传文件' })
    // These break the name pattern in three ways: path parts, too few hex digits, and an extension
    // that is not among the stored kinds.
    for (const name of ['..%2F..%2Fpackage.json', 'abc.png', '0123456789abcdef0123456789abcdef.html']) {
      const r = await s.app.inject({ method: 'GET', url: `/pvx-api-web/files/${name}` })
      expect(r.json()).toMatchObject({ responseType: 'FAIL', errorMessage: '文件不存在' })
    }
  })
})
