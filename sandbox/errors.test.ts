/*
 * Checks that bad addresses, a throwing route and broken connections all reach the caller as the
 * JSON envelope with a Chinese message, and that no framework name or error detail leaks. The
 * address and route cases go through inject on a fresh app per test; a connection fault never
 * becomes a request, so it is emitted on the server with a fake socket that captures the raw
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testApp } from './test-support'

let app: FastifyInstance
beforeEach(async () => {
  ;({ app } = await testApp())
  app.get('/test-only/boom', async () => { throw new Error('secret detail at /work/main/sandbox/x.ts:1') })
})
afterEach(async () => { await app.close() })

const ENVELOPE = { responseType: 'FAIL', data: null }
/**
 * The route above throws "secret detail", so a leaked error message fails here as well.
 */
const FRAMEWORK = /fastify|FST_|stack|secret detail/i

describe('faults outside the routes answer in the envelope and name no framework', () => {
  it.each([
    ['an undecodable address', '/%ff', 400, '请求地址无效'],
    ['an undecodable operation path', '/pvx-api-web/qeta/%ff', 400, '请求地址无效'],
    ['a fault of ours', '/test-only/boom', 500, '服务内部错误，请稍后重试'],
  ])('%s', async (_case, url, status, message) => {
    const r = await app.inject({ url })
    expect(r.statusCode).toBe(status)
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8')
    expect(r.json()).toMatchObject({ ...ENVELOPE, errorMessage: message })
    expect(r.body).not.toMatch(FRAMEWORK)
  })

  it.each([
    ['a request that timed out', 'ERR_HTTP_REQUEST_TIMEOUT', 'HTTP/1.1 408', '请求超时'],
    ['a malformed request', 'HPE_INVALID_METHOD', 'HTTP/1.1 400', '请求无效'],
  ])('%s', async (_case, code, statusLine, message) => {
    await app.ready()
    let written = ''
    const socket = { writable: true, destroyed: false, end: (b: string) => { written = b }, destroy: () => {} }
    app.server.emit('clientError', Object.assign(new Error('x'), { code }), socket)
    expect(written.startsWith(statusLine)).toBe(true)
    // Skips the four characters of the blank line that ends the headers.
    const body = JSON.parse(written.slice(written.indexOf('\r\n\r\n') + 4))
    expect(body).toMatchObject({ ...ENVELOPE, errorMessage: message })
    expect(written).not.toMatch(FRAMEWORK)
  })
})
