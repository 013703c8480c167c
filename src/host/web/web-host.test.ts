// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebAlipay } from '@/host/web/alipay'
import { createWebDevice, detectPlatform } from '@/host/web/device'
import { createWebHttp } from '@/host/web/http'
import { createWebRuntime, packageVersion } from '@/host/web/runtime'
import { createWebStorage, STORAGE_LIMIT } from '@/host/web/storage'
import { createWebUi } from '@/host/web/ui'
import { createLayerChannel } from '@/host/layers'

// The tests share one window: stubbed globals, the fake clock, stored keys and overlays left in
// the body would otherwise reach the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  localStorage.clear()
  document.body.replaceChildren()
})

describe('web storage', () => {
  it('keeps JSON values under its prefix and clears only its own keys', () => {
    const s = createWebStorage(localStorage, 'app:')
    localStorage.setItem('other', 'keep')
    // The key itself ends in a colon, so only a key with exactly the prefix cut off comes back as
    // "token:" in the list below.
    s.set('token:', 'abc')
    s.set('user', { uid: 7, name: '张三' })
    s.set('gone', 1)
    // Setting undefined removes the entry, which is why "gone" is missing from the key list.
    s.set('gone', undefined)
    // Written past the storage API to plant unparseable text under the prefix: reading it gives
    // undefined, yet its key is still listed and its bytes still count.
    localStorage.setItem('app:broken', '{not json')
    expect(s.get('user')).toEqual({ uid: 7, name: '张三' })
    expect(s.get('broken')).toBeUndefined()
    expect(s.get('missing')).toBeUndefined()
    const info = s.info()
    expect(info.keys.sort()).toEqual(['broken', 'token:', 'user'])
    // bytes, not characters: 张三 takes six
    const bytes = ['app:token:"abc"', 'app:user{"uid":7,"name":"张三"}', 'app:broken{not json'].reduce((n, t) => n + new TextEncoder().encode(t).length, 0)
    // Each entry counts its prefixed key plus its serialised text, here 15 + 33 + 19 = 67 bytes;
    // "other" lies outside the prefix and adds nothing.
    expect(info.currentSize).toBe(bytes)
    expect(info.limitSize).toBe(STORAGE_LIMIT)
    s.clear()
    expect(s.info().keys).toEqual([])
    expect(localStorage.getItem('other')).toBe('keep')
  })
})

type FetchArgs = [string, RequestInit]

/**
 * Builds a new Response for each call, because a response body can be read only once. The typed
 * rest arguments let mock.calls be read as address and init pairs.
 */
function answering(body: string, status = 200, headers: Record<string, string> = {}) {
  return vi.fn(async (..._args: FetchArgs) => new Response(body, { status, headers }))
}

describe('web http', () => {
  const req = { url: 'http://localhost:3000/pvx-api-web/qeta/x', header: { Authorize: 't' }, timeout: 60000 }

  it('sends GET fields in the query and POST fields as JSON', async () => {
    const fetch = answering('{"responseType":"SUCCESS"}')
    vi.stubGlobal('fetch', fetch)
    const http = createWebHttp()
    await http.request({ ...req, method: 'GET', data: { a: 1, b: null, c: undefined, d: { e: 1 }, name: '手机 壳' } })
    await http.request({ ...req, method: 'POST', data: { a: 1 } })
    const [getUrl, getInit] = fetch.mock.calls[0]
    const u = new URL(getUrl)
    // Read back through searchParams, so the check does not depend on how the space and the
    // Chinese text were encoded: null arrives as an empty value, undefined as no parameter, the
    // nested record as its JSON.
    expect(Object.fromEntries(u.searchParams)).toEqual({ a: '1', b: '', d: '{"e":1}', name: '手机 壳' })
    expect(getInit.body).toBeUndefined()
    const [postUrl, postInit] = fetch.mock.calls[1]
    expect(postUrl).toBe(req.url)
    expect(postInit.body).toBe('{"a":1}')
    expect(postInit.headers).toMatchObject({ 'content-type': 'application/json', Authorize: 't' })
  })

  // An HTTP error status is still an answer: the 502 keeps its status code, and a body that does
  // not parse as JSON is handed over as raw text.
  it.each([
    ['JSON', '{"errorCode":"401"}', 200, { statusCode: 200, data: { errorCode: '401' } }],
    ['text', '<html>bad gateway</html>', 502, { statusCode: 502, data: '<html>bad gateway</html>' }],
  ])('answers a %s body with its status', async (_, body, status, result) => {
    vi.stubGlobal('fetch', answering(body, status))
    expect(await createWebHttp().request({ ...req, method: 'GET' })).toEqual(result)
  })

  it('a network failure and a time-out are transport errors without words of their own', async () => {
    // None of the three calls may reject: the error thrown by fetch has to come back as a resolved
    // result carrying errMsg.
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch') }))
    expect(await createWebHttp().request({ ...req, method: 'GET' })).toEqual({ errMsg: '' })
    expect(await createWebHttp().upload({ url: req.url, filePath: 'blob:x', name: 'f', fileType: 'image', timeout: 1000 })).toEqual({ errMsg: '' })
    expect(await createWebHttp().download({ url: req.url, timeout: 1000 })).toEqual({ errMsg: '' })

    // The fake clock must be in place before the request is made, or the request's time-out would
    // run on real time and could not be advanced.
    vi.useFakeTimers()
    // This fetch never answers by itself; it rejects only when its signal aborts, so the result
    // can come from nothing but the time-out.
    vi.stubGlobal('fetch', vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })))
    const pending = createWebHttp().request({ ...req, method: 'POST', data: {} })
    await vi.advanceTimersByTimeAsync(59999)
    let settled = false
    void pending.then(() => { settled = true })
    // Lets the callback above run if the request has already settled. At 59999 ms it must not
    // have; the one millisecond more reaches the 60000 limit.
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toEqual({ errMsg: '' })
  })

  it('downloads with progress into a local file, and a package installs by its version', async () => {
    const bytes = new Uint8Array(1000)
    // The declared length equals the 1000 bytes of the body, so progress can end at exactly 100.
    // Only the last value is checked, since the steps before it depend on how the body is chunked.
    vi.stubGlobal('fetch', answering(bytes as unknown as string, 200, { 'content-length': '1000' }))
    const seen: number[] = []
    const result = await createWebHttp().download({ url: 'http://localhost:3000/oss/app/tavoro_2.0.12.wgt', timeout: 60000, onProgress: (p) => seen.push(p) })
    expect(result).toMatchObject({ statusCode: 200 })
    expect(seen.at(-1)).toBe(100)
    const storage = createWebStorage(localStorage)
    const identity = { appId: 'app', versionName: '2.0.11' }
    const runtime = createWebRuntime(storage, identity)
    expect(runtime.resourceVersion).toBe('2.0.11')
    expect(await runtime.install((result as { tempFilePath: string }).tempFilePath, false)).toEqual({ ok: true })
    // The version is read from storage when a runtime is created, so a second one over the same
    // storage stands for the next start; the first would still report 2.0.11.
    expect(createWebRuntime(storage, identity).resourceVersion).toBe('2.0.12')
    // A path with no recorded download source is searched for a version itself; this one has none,
    // so install fails before it stores anything.
    expect(await runtime.install('blob:unknown', false)).toMatchObject({ ok: false })
  })

  // The file name without its query is tried first, then the whole address. In the second row
  // "app.apk" has no version, so the leftmost match in the address, 2.0.0, wins over the 3.0.0 in
  // the query.
  it.each([
    ['https://h/app/pkg_2.1.0.wgt', '2.1.0'],
    ['https://h/2.0.0/app.apk?v=3.0.0', '2.0.0'],
    ['https://h/latest.wgt', null],
  ])('the version of %s is %s', (url, version) => {
    expect(packageVersion(url)).toBe(version)
  })
})

describe('web device', () => {
  // Columns are the query, the value kept before, the platform answered and the value kept after.
  // A known name in the query replaces the kept one; an unknown name such as "windows" is neither
  // used nor stored.
  it.each([
    ['?platform=android', null, 'android', 'android'],
    ['?platform=ios&x=1', 'android', 'ios', 'ios'],
    ['', 'android', 'android', 'android'],
    ['?platform=windows', null, 'web', null],
    ['', null, 'web', null],
  ])('%s with %s remembered is %s', (search, kept, platform, remembered) => {
    const session = new Map<string, string>(kept ? [['tavoro:platform', kept]] : [])
    const store = { getItem: (k: string) => session.get(k) ?? null, setItem: (k: string, v: string) => { session.set(k, v) } }
    expect(detectPlatform(search, store)).toBe(platform)
    expect(session.get('tavoro:platform') ?? null).toBe(remembered)
  })

  it('opens Alipay links in the signing screen, web addresses in a tab, and nothing else', () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const links: string[] = []
    const device = createWebDevice('web', { openLink: (l) => links.push(l) })
    for (const url of ['alipays://platformapi/startapp?appId=1', 'alipay://platformapi/startapp?appId=2', 'https://h/x', 'javascript:alert(1)', 'file:///etc/passwd', 'intent://x']) device.openURL(url)
    expect(links).toEqual(['alipays://platformapi/startapp?appId=1', 'alipay://platformapi/startapp?appId=2'])
    // Compares only the address given to each open call, and the full list, so a javascript:,
    // file: or intent: link that got through would show as an extra entry.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://h/x'])
  })
})

describe('Alipay screens', () => {
  // A function rather than an element, because each screen brings its own iframe and must be
  // looked up afresh.
  let frame: () => HTMLIFrameElement
  beforeEach(() => {
    // the test DOM does not load frames and says so on the console
    vi.spyOn(console, 'error').mockImplementation(() => {})
    frame = () => document.querySelector('.alipay-overlay iframe') as HTMLIFrameElement
  })
  // a screen's code comes with the first one: wait until it stands
  const screenShown = () => vi.waitFor(() => expect(frame()).not.toBeNull())
  // Frames do not load here, so their messages are dispatched by hand, with the origin and source
  // window a browser would fill in.
  const post = (data: unknown, origin: string, source: unknown) => window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))

  it('believes only a message from the cashier frame and its origin', async () => {
    const paying = createWebAlipay().pay('biz=1&sign=a+b')
    await screenShown()
    const src = new URL(frame().src)
    expect(src.pathname).toBe('/sandbox/alipay/cashier')
    // The "&" and "+" in the order string are deliberate: put into the query unencoded, it would
    // be split at the first and read back with a space for the second.
    expect(src.searchParams.get('orderString')).toBe('biz=1&sign=a+b')
    const msg = { source: 'tavoro-alipay', kind: 'pay', resultCode: '9000' }
    // Three near misses, each wrong in one respect: the origin, the sending window, then the
    // source tag in the data. The screen must survive all of them before the correct message
    // closes it.
    post(msg, 'http://evil.test', frame().contentWindow)
    post(msg, location.origin, window)
    post({ ...msg, source: 'other' }, location.origin, frame().contentWindow)
    await Promise.resolve()
    expect(document.querySelector('.alipay-overlay')).not.toBeNull()
    post(msg, location.origin, frame().contentWindow)
    expect(await paying).toEqual({ resultCode: '9000' })
    expect(document.querySelector('.alipay-overlay')).toBeNull()
  })

  it('closing a screen is a cancel; face verification hands back its certify id', async () => {
    const alipay = createWebAlipay()
    const paying = alipay.pay('x')
    await screenShown()
    ;(document.querySelector('.alipay-overlay button') as HTMLButtonElement).click()
    expect(await paying).toEqual({ resultCode: '6001' })

    const face = alipay.faceVerify({ certifyId: 'C1' })
    await screenShown()
    expect(new URL(frame().src).searchParams.get('certifyId')).toBe('C1')
    // The reply carries no certifyId, so the one expected below can only come from the request.
    post({ source: 'tavoro-alipay', kind: 'face', resultStatus: '9000', result: { passed: true } }, location.origin, frame().contentWindow)
    expect(await face).toEqual({ resultStatus: '9000', result: { certifyId: 'C1', passed: true } })
  })
})

describe('web dialogs', () => {
  // Finding the element is not enough, as a closed dialog may stay in the page hidden; the text
  // and the display style show that this call's dialog is open.
  const showing = (content: string) => vi.waitFor(() => {
    const dialog = document.querySelector<HTMLElement>('.van-dialog')
    expect(dialog?.textContent).toContain(content)
    expect(dialog?.style.display).not.toBe('none')
  })

  it('answer the pressed button, and a close by the back button as a cancel', async () => {
    const layers = createLayerChannel()
    const closers: (() => void)[] = []
    let released = 0
    // Plays the app core's part: it collects the close function of each opened dialog and counts
    // how often a layer is released.
    layers.watch((close) => {
      closers.push(close)
      return () => { released++ }
    })
    const ui = createWebUi('#00B7F4', layers)
    const confirmed = ui.modal({ content: '确认收货？' })
    await showing('确认收货？')
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    expect(await confirmed).toEqual({ confirm: true })
    // The release runs in modal's finally block, so it has happened by the time the awaited answer
    // is here.
    expect(released).toBe(1)

    // The two values take different paths, showConfirmDialog for true and showDialog for false,
    // and closing by back must answer the same on both.
    for (const showCancel of [true, false]) {
      const closed = ui.modal({ content: `返回${showCancel}`, showCancel })
      await showing(`返回${showCancel}`)
      // the browser's own moves do not touch it: only the app core's back does
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      // The last closer belongs to the dialog just opened; the earlier ones are for dialogs
      // already answered.
      closers.at(-1)!()
      expect(await closed).toEqual({ confirm: false })
    }
  })
})
