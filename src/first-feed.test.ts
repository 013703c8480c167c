// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { START_HOME_CLASS, START_STATUS_BAR_CLASS, firstBanner, sendFirstFeed, showFirstBanner, startsOnHome } from '@/first-feed'
import { takeEarlyGet } from '@/host/web/early-get'
import { TOKEN_KEY } from '@/utils/constants'
import { baseUrl } from '@/utils/settings'

/**
 * Written out in full and compared as a string, so a changed path, field or field order fails
 * here.
 */
const FEED_URL = `${baseUrl}qeta/aliPay/index/getIndexActionListByPage?pageNum=1&pageSize=10&templateId=2`
/**
 * `over` replaces whole top-level fields: passing a `bannerList` drops the default banner. The
 * default address has spaces around it so that trimming is exercised.
 */
const feedText = (over: Record<string, unknown> = {}) => JSON.stringify({ responseType: 'SUCCESS', bannerList: [{ fileUrl: ' https://oss.test/b1.png ' }], ...over })

describe('which start asks early', () => {
  it.each([
    ['', true],
    ['#/', true],
    ['#/pages/index/index', true],
    ['#/pages/index/index?subFenYongChannelId=7', true],
    ['#/pages/product/product?id=1', false],
    ['#/pages/my/my', false],
  ])('hash %j → %s', (hash, home) => {
    // The query is cut off before comparing, so `#/pages/index/index?subFenYongChannelId=7` leaves
    // `pages/index/index` and counts as home, while `#/` leaves an empty route, which does too.
    expect(startsOnHome(hash)).toBe(home)
  })

  // The cases fail at different steps: a relative address takes its protocol from the page's and
  // is returned as written, `javascript:` parses as a URL but has the wrong protocol, the record
  // `'x'` is not an object, and cut-off JSON throws into the catch. All the refusals give an empty
  // string, never an exception.
  it.each([
    ['the first banner, trimmed', feedText(), 'https://oss.test/b1.png'],
    ['a failure answer', feedText({ responseType: 'FAIL' }), ''],
    ['no banners', feedText({ bannerList: [] }), ''],
    ['a banner on the service itself', feedText({ bannerList: [{ fileUrl: '/oss/app/feed/banner-1.svg' }] }), '/oss/app/feed/banner-1.svg'],
    ['a banner that is no web address', feedText({ bannerList: [{ fileUrl: 'javascript:alert(1)' }] }), ''],
    ['a banner of no address at all', feedText({ bannerList: [{ fileUrl: '  ' }] }), ''],
    ['a banner record of the wrong shape', feedText({ bannerList: ['x'] }), ''],
    ['cut-off JSON', '{"responseType":"SUC', ''],
  ])('banner to fetch from %s', (_, text, url) => {
    expect(firstBanner(text)).toBe(url)
  })
})

describe('the first request', () => {
  let fetchMock: ReturnType<typeof vi.fn>
  beforeEach(() => {
    // Builds a new Response for each call, because a body can be read only once.
    fetchMock = vi.fn(async () => new Response(feedText(), { status: 200 }))
    vi.stubGlobal('fetch', fetchMock)
    localStorage.clear()
    sessionStorage.clear()
    // The document outlives each test, so a preload link left behind would satisfy the next test's
    // query without any work done.
    document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
    document.documentElement.className = ''
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    // The hash chooses the route and the query names the platform, so an address left over would
    // steer the following test.
    history.replaceState(null, '', '/')
  })

  it('asks for the feed the way the app will, hands it over once, and preloads the first banner', async () => {
    history.replaceState(null, '', '/#/pages/index/index')
    sendFirstFeed()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(fetchMock.mock.calls[0][0]).toBe(FEED_URL)
    // `sendFirstFeed` returns nothing to wait for, but it has called fetch by the time it returns,
    // so the answer can be taken at once and awaited here.
    const answer = await takeEarlyGet(FEED_URL, { platform: '' })
    expect(answer).toEqual({ status: 200, text: feedText() })
    // The first take emptied the slot, so a repeat of the same request has to go to the network.
    expect(takeEarlyGet(FEED_URL, { platform: '' })).toBeNull()
    // The banner is handled in a later promise step, hence the polling. This document has no start
    // screen box, so the picture ends up as a preload link in the head.
    await vi.waitFor(() => expect(document.head.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href')).toBe('https://oss.test/b1.png'))
  })

  it.each([
    ['logged in', JSON.stringify('T-1'), { platform: '', Authorize: 'T-1' }],
    ['logged out', JSON.stringify(null), { platform: '' }],
    ['never logged in', null, { platform: '' }],
  ])('%s: carries the stored token as the app\'s request will', async (_, stored, header) => {
    // Stored values are JSON text: the token keeps its quotes, and a logged-out `null` is the text
    // `null`, which is not a string once parsed and so adds no `Authorize`. The third case leaves
    // the key absent.
    if (stored !== null) localStorage.setItem(`tavoro:${TOKEN_KEY}`, stored)
    history.replaceState(null, '', '/#/')
    sendFirstFeed()
    expect(fetchMock.mock.calls[0][1]).toEqual({ headers: header })
    // Passes a copy of the headers, so the match has to come from their content and not from the
    // same object.
    expect(takeEarlyGet(FEED_URL, { ...header })).not.toBeNull()
  })

  it('sends nothing before the Android consent, and sends with it', () => {
    history.replaceState(null, '', '/?platform=android#/')
    sendFirstFeed()
    expect(fetchMock).not.toHaveBeenCalled()
    // The check compares the raw stored text with `true`, so no other value counts as consent.
    localStorage.setItem('tavoro:privacyConsentAccepted', 'true')
    sendFirstFeed()
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(takeEarlyGet(FEED_URL, { platform: '1' })).not.toBeNull()
  })

  it('sends nothing on a start on another page, keeps no banner place, and fetches the page loaders ahead', () => {
    // The build constant is read as a bare global behind a `typeof` check, so stubbing the global
    // stands for the written-in file name until `afterEach` removes it.
    vi.stubGlobal('__TAVORO_PAGE_LOADERS__', './assets/page-loaders-x1.js')
    history.replaceState(null, '', '/#/pages/my/my')
    sendFirstFeed()
    expect(fetchMock).not.toHaveBeenCalled()
    expect(document.documentElement.className).toBe('')
    const preloads = [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'))
    expect(preloads).toEqual(['./assets/page-loaders-x1.js'])
    // `beforeEach` clears only `preload` links, so these must go by hand or the last assertion
    // would find them.
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove())
    // a start on home has its page in the start-up code: nothing more to fetch
    history.replaceState(null, '', '/#/')
    sendFirstFeed()
    // The loader file name is still stubbed at this point, so an empty head shows that the home
    // branch skips it.
    expect(document.head.querySelector('link[rel="modulepreload"]')).toBeNull()
  })

  it.each([
    ['in a browser', '/#/', [START_HOME_CLASS]],
    ['under a platform\'s status bar', '/?platform=ios#/', [START_HOME_CLASS, START_STATUS_BAR_CLASS]],
    ['before the Android consent', '/?platform=android#/', []],
  ])('a start on home %s marks the start screen to keep the banner\'s place', (_, address, classes) => {
    history.replaceState(null, '', address)
    sendFirstFeed()
    // Compares the order too: the home class is added first, then the status bar class for any
    // platform but `web`. Without consent the function returns before it adds either.
    expect([...document.documentElement.classList]).toEqual(classes)
  })
})

describe('the first banner in the start screen', () => {
  afterEach(() => {
    document.body.innerHTML = ''
    document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
  })

  it('is drawn in the start screen\'s box, once', () => {
    document.body.innerHTML = '<div id="splash"><div class="splash-banner"></div></div>'
    showFirstBanner('https://oss.test/b1.png')
    // The second call finds a picture already in the box and counts as placed, so `b1.png` stays
    // and no preload is added for `b2.png`.
    showFirstBanner('https://oss.test/b2.png')
    const pictures = document.querySelectorAll('#splash .splash-banner img')
    expect([...pictures].map((img) => img.getAttribute('src'))).toEqual(['https://oss.test/b1.png'])
    expect(pictures[0].getAttribute('alt')).toBe('')
    expect(document.head.querySelector('link[rel="preload"]')).toBeNull()
  })

  it('is fetched ahead for home when the start screen has gone', () => {
    // The body is empty and the document has finished loading, so the preload is added during the
    // call instead of waiting for `DOMContentLoaded`.
    showFirstBanner('https://oss.test/b1.png')
    expect(document.head.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href')).toBe('https://oss.test/b1.png')
  })
})
