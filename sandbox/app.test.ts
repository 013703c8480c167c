/*
 * Exercises the whole service in process: a test builds its own service through testService, sends
 * requests with inject instead of over a socket, and checks status, headers and body. The first
 * group covers requests that go wrong and the envelope they must come back in. The second serves a
 * small throwaway client folder and checks its caching headers and the compression of text
 * answers. The service in `s` and the folder in `dir` are shared with the afterEach hooks that
 * close and remove them, so a test must assign them rather than keep its own copies.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { InjectOptions } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from './test-support'

/**
 * The `?.` in the hook covers a test that fails before its service was built.
 */
let s: TestService
afterEach(async () => { await s?.close() })

const LOGIN = '/pvx-api-web/qeta/user/exemptLogin'

describe('bad requests', () => {
  // The last row sends over 2 MiB against the app's bodyLimit of 1 MiB, so it is refused with 413
  // while the body is being read.
  it.each([
    ['an unknown path', { method: 'GET', url: '/pvx-api-web/qeta/no/such' }, 404, '接口不存在：/pvx-api-web/qeta/no/such'],
    ['a body that is not JSON', { method: 'POST', url: LOGIN, headers: { 'content-type': 'application/json' }, payload: '{"telephone":' }, 400, '请求内容不是有效的JSON'],
    ['an empty JSON body', { method: 'POST', url: LOGIN, headers: { 'content-type': 'application/json' }, payload: '' }, 400, '请求内容为空'],
    ['an unknown content type', { method: 'POST', url: LOGIN, headers: { 'content-type': 'text/xml' }, payload: '<a/>' }, 415, '不支持的请求内容类型'],
    ['a JSON list for a record', { method: 'POST', url: LOGIN, payload: [1, 2] }, 200, '手机号不能为空'],
    ['a missing field', { method: 'POST', url: LOGIN, payload: { telephone: '13800000001' } }, 200, '密码不能为空'],
    ['a field of the wrong type', { method: 'POST', url: LOGIN, payload: { telephone: { $ne: '' }, password: 'x' } }, 200, '手机号格式不正确'],
    ['a field far too long', { method: 'POST', url: LOGIN, payload: { telephone: '1'.repeat(5000), password: 'x' } }, 200, '手机号过长'],
    ['a body over the limit', { method: 'POST', url: LOGIN, payload: { telephone: 'x', password: 'y'.repeat(2 * 1024 * 1024) } }, 413, '请求内容过大'],
  ] as [string, InjectOptions, number, string][])('answers %s with a failure envelope and no stack', async (_case, req, status, message) => {
    s = await testService()
    const r = await s.app.inject(req)
    // The app's error handler answers a ServiceFailure with 200 and keeps a 4xx status from the
    // framework, so a client has to read responseType and not just the status.
    expect(r.statusCode).toBe(status)
    expect(r.json()).toEqual({ responseType: 'FAIL', errorCode: expect.any(String), errorMessage: message, data: null })
    // Catches a stack line such as "at x.ts:12", an error's name, and the framework's own FST_
    // codes.
    expect(r.body).not.toMatch(/\bat .+:\d+|Error:|FST_/)
  })

  it('answers a fault of its own as a plain failure and logs it', async () => {
    s = await testService()
    // Dropping a table provokes a real database error inside a route. Login has to keep working
    // without this table, because it runs afterwards.
    s.ctx.db.exec('drop table user_points')
    const { token, uid } = await s.login()
    const body = await s.call('GET', 'qeta/userPoint/insertUserPoint', { uid, action: 'index', channelId: '1', position: 'index' }, token)
    expect(body).toEqual({ responseType: 'FAIL', errorCode: 'SYS000500', errorMessage: '服务内部错误，请稍后重试', data: null })
    // The handler logs err.message, which names the missing table; the answer above carries only
    // the general wording.
    expect(s.logs.some((l) => l.includes('user_points'))).toBe(true)
  })

  it('reaches the operation through a doubled "/" after the prefix', async () => {
    s = await testService()
    // Works through the router's ignoreDuplicateSlashes option; without it the path would end in
    // the 404 handler.
    const r = await s.app.inject({ method: 'GET', url: '/pvx-api-web//qeta/api/sysConfig/checkVersion?appVersion=2.0.11' })
    expect(r.json()).toMatchObject({ responseType: 'SUCCESS', data: { url: '' } })
  })
})

describe('compression and the built client', () => {
  let dir = ''
  // `force` keeps the removal quiet when the folder is already gone.
  afterEach(() => { if (dir) rmSync(dir, { recursive: true, force: true }) })

  function client() {
    dir = mkdtempSync(join(tmpdir(), 'tavoro-dist-'))
    mkdirSync(join(dir, 'assets'))
    // The repeats lift both files well over the 1024 bytes below which nothing is compressed: this
    // one holds over 5200 bytes, the script 22 * 300 = 6600.
    writeFileSync(join(dir, 'index.html'), `<!doctype html><title>Tavoro</title>${'<div>信用免押租</div>'.repeat(200)}`)
    writeFileSync(join(dir, 'assets', 'index-abc123.js'), 'console.log("tavoro");'.repeat(300))
    return dir
  }

  it('serves index.html for revalidation and hashed assets for good', async () => {
    s = await testService({ staticDir: client() })
    const index = await s.app.inject({ method: 'GET', url: '/' })
    expect(index.statusCode).toBe(200)
    // no-cache lets a browser keep the page but makes it ask again before use, so a new build's
    // asset names are picked up.
    expect(index.headers['cache-control']).toBe('no-cache')
    expect(index.body).toContain('<title>Tavoro</title>')
    const asset = await s.app.inject({ method: 'GET', url: '/assets/index-abc123.js' })
    // One year in seconds (365 * 24 * 3600). This is sound only because changed content gets a new
    // file name.
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable')
    // the service's own routes still answer beside the client
    expect((await s.app.inject({ method: 'GET', url: '/privacy.html' })).body).toContain('隐私政策')
  })

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('compresses text answers with %s when asked', async (enc, decode) => {
    s = await testService({ staticDir: client(), compress: true })
    // The script is a file of the client folder; client() writes no gvrp.html, so that page comes
    // from the service itself. Both kinds of answer are covered.
    for (const url of ['/assets/index-abc123.js', '/gvrp.html']) {
      // The gzip row must not mention br, which would win whenever it is offered.
      const r = await s.app.inject({ method: 'GET', url, headers: { 'accept-encoding': `${enc}, deflate` } })
      expect(r.headers['content-encoding']).toBe(enc)
      const plain = decode(r.rawPayload).toString()
      // The length has to be that of the compressed bytes, or a client would wait for more or cut
      // the body short.
      expect(Number(r.headers['content-length'])).toBe(r.rawPayload.length)
      expect(r.rawPayload.length).toBeLessThan(Buffer.byteLength(plain) * 0.8)
      // Asks again without accept-encoding: compressed bytes kept from the first request must not
      // reach a client that did not offer to decode them.
      const again = await s.app.inject({ method: 'GET', url })
      expect(again.headers['content-encoding']).toBeUndefined()
      expect(again.body).toBe(plain)
    }
  })
})
