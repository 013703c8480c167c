/*
 * Checks that the order list's first request, sent while the page is still opening, is answered to
 * that page once and only for an identical body. The mocked request logs each body and its
 * indicator flag in `sent`, and each test reads that log to tell a reused answer from a fresh
 * request. The early answers live in the module under test and outlast a test, so each scenario
 * uses page numbers of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as RequestModule from '@/utils/request'

/** the bodies sent, and whether each showed the loading indicator itself */
const sent: { body: Record<string, unknown>; shows: boolean }[] = []
let uid = 'u1'
// the real takenOr, over this file's request and indicator
vi.mock('@/utils/request', async (importOriginal) => ({
  takenOr: (await importOriginal<typeof RequestModule>()).takenOr,
  LOADING_TEXT: '加载中...',
  request: vi.fn((_path: string, body: Record<string, unknown>, _m: string, _u: boolean, shows: boolean) => {
    sent.push({ body, shows })
    return Promise.resolve({ ok: true, body: { list: [body.pageNumber] }, raw: {} })
  }),
}))
vi.mock('@/utils/login', () => ({ getUserId: () => uid }))
vi.mock('@/utils/global-data', () => ({ getShowLoading: () => undefined, getHideLoading: () => undefined }))

const { dropOrdersEarly, ordersFor, sendOrdersEarly } = await import('@/pages/orderList/list-request')
const { orderListBody } = await import('@/pages/orderList/order-list-rules')
const { ALL_ORDER_ID } = await import('@/utils/constants')

const firstPage = (): Record<string, unknown> => orderListBody('u1', ALL_ORDER_ID, 1)

beforeEach(() => {
  // Emptied in place, because the mocked request keeps pushing to this same array.
  sent.length = 0
  uid = 'u1'
})

describe('the first orders sent as the list opens', () => {
  it('are taken once, by the same page for the same request; anything else asks afresh', async () => {
    sendOrdersEarly(3, {})
    expect(sent).toEqual([{ body: firstPage(), shows: false }])
    await ordersFor(3, firstPage())
    expect(sent).toHaveLength(1)
    // taken: a pull-down refresh asks again, with the indicator as every request
    await ordersFor(3, firstPage())
    expect(sent[1]).toEqual({ body: firstPage(), shows: true })

    sendOrdersEarly(4, {})
    await ordersFor(4, orderListBody('u1', 'RENTING', 1))
    await ordersFor(5, firstPage())
    // Five in all: the early send and the repeat for page 3, the early send for page 4, then one
    // fresh request for the other body and one for the other page.
    expect(sent).toHaveLength(5)
  })

  it('are not sent for another tab or with nobody logged in, nor kept for a page that went', async () => {
    sendOrdersEarly(6, { tab: 'ORDER_RENTING' })
    uid = ''
    sendOrdersEarly(7, {})
    expect(sent).toEqual([])
    uid = 'u1'
    sendOrdersEarly(8, {})
    dropOrdersEarly(8)
    await ordersFor(8, firstPage())
    // The dropped early request was still sent, so it counts as the first, and page 8's own
    // request is the second.
    expect(sent).toHaveLength(2)
  })
})
