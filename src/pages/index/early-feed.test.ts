/*
 * Replaces the feed answer with a counting one, sends the early request with no page open, then
 * takes the result twice. The first take holds the answer and the second is empty, so a later load
 * has to ask for itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryNavigator, installMemoryHost } from '@tests/harness/memory'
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
  it('is asked once, without a loading indicator, and handed to the first load only', async () => {
    let asked = 0
    h.override(FEED, () => {
      asked++
      return { statusCode: 200, data: { responseType: 'SUCCESS', bannerList: [{ fileUrl: 'https://oss.test/b1.png' }] } }
    })
    sendFeedEarly()
    const answer = await takeEarlyFeed()
    expect(answer?.ok).toBe(true)
    expect(takeEarlyFeed()).toBeNull()
    expect(asked).toBe(1)
    // The early request passes `showLoading` as false, so the host records no indicator.
    expect(h.loadingShows).toEqual([])
  })
})
