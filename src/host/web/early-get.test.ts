// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sendEarlyGet, takeEarlyGet } from '@/host/web/early-get'
import { createWebHttp } from '@/host/web/http'

/**
 * The slot is matched by the full address as text, so this must equal what the web host builds
 * from the bare address and { pageNum: 1 } in the tests further down.
 */
const URL_A = 'http://127.0.0.1/pvx-api-web/feed?pageNum=1'

afterEach(() => {
  vi.unstubAllGlobals()
  // The slot lives on the global object and outlasts a test; taking with the headers most tests
  // use empties it if an answer was left behind.
  takeEarlyGet(URL_A, { platform: '' })
})

describe('the early GET', () => {
  it('is taken only by the same address and headers (in any order), and only once', async () => {
    const fetchFn = vi.fn(async () => new Response('{"a":1}', { status: 200 }))
    void sendEarlyGet(URL_A, { platform: '', channelid: '9' }, fetchFn)
    // A miss answers null at once and leaves the slot as it was, so the exact match after these
    // two misses still gets the answer.
    expect(takeEarlyGet(URL_A, { platform: '' })).toBeNull()
    expect(takeEarlyGet(`${URL_A}&x=1`, { platform: '', channelid: '9' })).toBeNull()
    const answer = takeEarlyGet(URL_A, { channelid: '9', platform: '' })
    expect(await answer).toEqual({ status: 200, text: '{"a":1}' })
    expect(takeEarlyGet(URL_A, { channelid: '9', platform: '' })).toBeNull()
  })

  it('is taken by another copy of this code (the document\'s own script is a build of its own)', async () => {
    void sendEarlyGet(URL_A, { platform: '' }, async () => new Response('{"b":2}', { status: 200 }))
    // Clearing the module cache makes the next import evaluate the file again, giving a second
    // copy with its own functions. The two copies share just the slot on the global object.
    vi.resetModules()
    const copy = await import('@/host/web/early-get')
    expect(copy.takeEarlyGet).not.toBe(takeEarlyGet)
    expect(await copy.takeEarlyGet(URL_A, { platform: '' })).toEqual({ status: 200, text: '{"b":2}' })
    expect(takeEarlyGet(URL_A, { platform: '' })).toBeNull()
  })

  it('answers null when the transfer failed', async () => {
    void sendEarlyGet(URL_A, { platform: '' }, vi.fn(async () => { throw new TypeError('Failed to fetch') }))
    expect(await takeEarlyGet(URL_A, { platform: '' })).toBeNull()
  })
})

describe('the web host with an early answer', () => {
  it('answers the matching request from it without asking again, and other requests from the network', async () => {
    const net = vi.fn(async () => new Response('{"from":"network"}', { status: 200 }))
    vi.stubGlobal('fetch', net)
    // The early GET gets a fetch of its own, so any call counted on net can only come from the
    // host's request.
    void sendEarlyGet(URL_A, { platform: '' }, async () => new Response('{"from":"early"}', { status: 200 }))
    const http = createWebHttp()
    const req = { url: 'http://127.0.0.1/pvx-api-web/feed', method: 'GET' as const, header: { platform: '' }, data: { pageNum: 1 }, timeout: 1000 }
    expect(await http.request(req)).toEqual({ statusCode: 200, data: { from: 'early' } })
    expect(net).not.toHaveBeenCalled()
    // The first request used up the slot, so the identical second one goes to the network.
    expect(await http.request(req)).toEqual({ statusCode: 200, data: { from: 'network' } })
  })

  it.each([
    ['failed', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['outlasting the time-out', () => new Promise<Response>(() => {})],
  ])('is a failed transfer when the early one %s', async (_, early) => {
    vi.stubGlobal('fetch', vi.fn())
    void sendEarlyGet(URL_A, { platform: '' }, early)
    // A failed early GET resolves to null, which the host turns into a rejection; one that never
    // settles is cut off when the 50 ms run out. Both end as the same empty transport error.
    const res = await createWebHttp().request({ url: 'http://127.0.0.1/pvx-api-web/feed', method: 'GET', header: { platform: '' }, data: { pageNum: 1 }, timeout: 50 })
    expect(res).toEqual({ errMsg: '' })
  })
})
