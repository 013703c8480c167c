/*
 * Checks that a feed request sent before the page exists is handed over exactly once and reports
 * its first banner's address. The memory host plays the service, so each test sets the answer
 * first, then sends, then takes. The pending answer lives in the module and outlasts a test, so
 * every test also takes what it sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryNavigator, installMemoryHost } from '@/host/memory'
import type { MemoryHost } from '@/host/memory'
import { sendFeedEarly, takeEarlyFeed } from '@/pages/index/early-feed'
import { setNavigator } from '@/utils/navigation'

const FEED = 'qeta/aliPay/index/getIndexActionListByPage'

let h: MemoryHost
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  h = installMemoryHost()
  setNavigator(createMemoryNavigator())
})

describe('early feed', () => {
  it('is asked once, handed to the first load only, and names its first banner', async () => {
    let asked = 0
    h.override(FEED, () => {
      asked++
      // The spaces around the first address are deliberate: the callback must get it trimmed. The
      // second banner must not be reported.
      return { statusCode: 200, data: { responseType: 'SUCCESS', bannerList: [{ fileUrl: ' https://oss.test/b1.png ' }, { fileUrl: 'https://oss.test/b2.png' }] } }
    })
    const banners: string[] = []
    sendFeedEarly((url) => banners.push(url))
    // The callback runs before this promise resolves, so the banner list is complete once the
    // await returns.
    const answer = await takeEarlyFeed()
    expect(answer?.ok).toBe(true)
    expect(banners).toEqual(['https://oss.test/b1.png'])
    // Taking clears the stored promise, so a later load gets null and has to ask for itself.
    expect(takeEarlyFeed()).toBeNull()
    expect(asked).toBe(1)
  })

  it.each([
    ['a failed answer', () => ({ statusCode: 500, data: { responseType: 'FAIL', errorMessage: '系统繁忙' } })],
    ['a feed without banners', () => ({ statusCode: 200, data: { responseType: 'SUCCESS', bannerList: [] } })],
  ])('names no banner for %s', async (_, answer) => {
    h.override(FEED, answer)
    const onBanner = vi.fn()
    sendFeedEarly(onBanner)
    // Without this wait the check below would pass before any answer had come in.
    await takeEarlyFeed()
    expect(onBanner).not.toHaveBeenCalled()
  })
})
