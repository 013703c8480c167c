/*
 * Replays scripted transfer results through watchStartNetwork one request at a time and checks
 * that each result reaches the caller unchanged. The start-offline callback may run once at most,
 * and only for a transport failure that precedes the first answer while the network is reported
 * down.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HostHttp, HttpResult } from '@/host/types'
import { watchStartNetwork } from '@/host/web/start-network'

const answer: HttpResult = { statusCode: 200, data: { code: 200 } }
const failed: HttpResult = { errMsg: 'request:fail' }

function http(results: HttpResult[]): HostHttp {
  return {
    request: vi.fn(async () => results.shift() ?? answer),
    upload: vi.fn(),
    download: vi.fn(),
    openDocument: vi.fn(),
  } as unknown as HostHttp
}

describe('watchStartNetwork', () => {
  it.each([
    ['offline, the first transfers fail', true, [failed, failed, answer], 1],
    ['offline, a refusal is an answer: the network is up', true, [{ statusCode: 500, data: '' }, failed], 0],
    ['offline, the network answered before a later failure', true, [answer, failed, failed], 0],
    ['every transfer answers', false, [answer, answer], 0],
    // the network is up: a failed first request is the page's own failed load
    ['online, the first transfers fail', false, [failed, failed, answer], 0],
  ] as const)('%s', async (_, offline, results, told) => {
    const onStartedOffline = vi.fn()
    // The fake shifts results off its array, so it gets a copy; the row itself is still needed for
    // the loop's length and the comparison.
    const watched = watchStartNetwork(http([...results]), onStartedOffline, () => offline)
    const seen = []
    for (let i = 0; i < results.length; i++) seen.push(await watched.request({ url: `/${i}`, method: 'GET', header: {}, timeout: 1000 }))
    expect(seen).toEqual(results)
    expect(onStartedOffline).toHaveBeenCalledTimes(told)
  })
})
