/*
 * Checks that the configuration request sent when the tab opens is used at most once, and only by
 * the same page for the same address. The mocked request records each call in sent, and the mocked
 * login reads uid, so a test sets the user, sends early, then counts what configFor still has to
 * ask for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as RequestModule from '@/utils/request'

/** the addresses asked for, and whether each showed the loading indicator itself */
const sent: { url: string; shows: boolean }[] = []
let uid = ''
// the real takenOr, over this file's request and indicator
vi.mock('@/utils/request', async (importOriginal) => ({
  takenOr: (await importOriginal<typeof RequestModule>()).takenOr,
  LOADING_TEXT: '加载中...',
  request: vi.fn((url: string, _d: unknown, _m: string, _u: boolean, shows: boolean) => {
    sent.push({ url, shows })
    return Promise.resolve({ ok: true, body: { data: { asked: url } }, raw: {} })
  }),
}))
vi.mock('@/utils/login', () => ({ getUserId: () => uid }))
vi.mock('@/utils/global-data', () => ({ getShowLoading: () => undefined, getHideLoading: () => undefined }))

/**
 * Imported once for the whole file, so its store of early answers outlives each test; different
 * page numbers keep them apart.
 */
const { configFor, dropConfigEarly, myPageUrl, sendConfigEarly } = await import('@/pages/my/config-request')

beforeEach(() => {
  // Emptied in place, because the mocked request keeps pushing to this same array.
  sent.length = 0
  uid = ''
})

describe('the my configuration sent as the tab opens', () => {
  it.each([['a visitor', ''], ['a logged-in customer', '10001']])('is taken once by the page, for %s; a later show asks again', async (_who, id) => {
    uid = id
    sendConfigEarly(3)
    expect(sent).toEqual([{ url: myPageUrl(id), shows: false }])
    expect(await configFor(3, id)).toMatchObject({ body: { data: { asked: myPageUrl(id) } } })
    expect(sent).toHaveLength(1)
    // The early answer is already used up, so this asks again, now with the loading indicator.
    await configFor(3, id)
    expect(sent[1]).toEqual({ url: myPageUrl(id), shows: true })
  })

  it('is not taken for another user or another page, nor kept for a page that went', async () => {
    sendConfigEarly(4)
    // logged in since the tab opened: the visitor's answer is not this customer's
    await configFor(4, '10001')
    sendConfigEarly(5)
    await configFor(6, '')
    sendConfigEarly(7)
    dropConfigEarly(7)
    await configFor(7, '')
    // In each pair the silent early request is followed by a fresh one, so none of the three early
    // answers was taken.
    expect(sent.map((s) => [s.url, s.shows])).toEqual([
      [myPageUrl(''), false], [myPageUrl('10001'), true],
      [myPageUrl(''), false], [myPageUrl(''), true],
      [myPageUrl(''), false], [myPageUrl(''), true],
    ])
  })
})
