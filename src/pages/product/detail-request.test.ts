/*
 * Checks that a product detail requested while its page opens is reused once, by that page and for
 * that product, and that the loading indicator shows only for a wait. The mocked request logs item
 * ids in `sent`, and the mocked indicator calls go to `indicator` together with the request's own
 * showing, so the order of both can be compared. The early answer is module state that beforeEach
 * does not reset, hence the different page numbers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as RequestModule from '@/utils/request'

const sent: string[] = []
/** what the loading indicator did, in order */
const indicator: string[] = []
let answerLater: (() => void) | null = null
// the real takenOr, over this file's request and indicator
vi.mock('@/utils/request', async (importOriginal) => ({
  takenOr: (await importOriginal<typeof RequestModule>()).takenOr,
  LOADING_TEXT: '加载中...',
  request: vi.fn((_path: string, data: { itemId: string }, _m: string, _u: boolean, showLoading: boolean) => {
    sent.push(data.itemId)
    if (showLoading) indicator.push('request shows')
    const answer = { ok: true, body: { itemId: data.itemId }, raw: {} }
    if (data.itemId !== 'slow') return Promise.resolve(answer)
    // The item 'slow' stays unanswered until a test calls answerLater, which makes the waiting
    // state observable.
    return new Promise((resolve) => { answerLater = () => resolve(answer) })
  }),
}))
vi.mock('@/utils/global-data', () => ({
  getShowLoading: () => indicator.push('show'),
  getHideLoading: () => indicator.push('hide'),
}))

const { dropDetailEarly, productDetailFor, sendDetailEarly } = await import('@/pages/product/detail-request')

beforeEach(() => {
  sent.length = 0
  indicator.length = 0
})

describe('the detail sent as the page opens', () => {
  it('is taken once by the page it was sent for; any other asks afresh', async () => {
    sendDetailEarly(7, '1001')
    const early = productDetailFor(7, '1001')
    expect(sent).toEqual(['1001'])
    expect(await early).toMatchObject({ body: { itemId: '1001' } })
    // taken: a reload of the same page asks again
    await productDetailFor(7, '1001')
    expect(sent).toEqual(['1001', '1001'])

    sendDetailEarly(8, '1002')
    await productDetailFor(9, '1002')
    await productDetailFor(8, '1003')
    // Another page with the same product and the same page with another product both miss, so 1002
    // is sent twice and 1003 once.
    expect(sent).toEqual(['1001', '1001', '1002', '1002', '1003'])
  })

  it('shows the loading indicator only while an answer the page takes is still out', async () => {
    sendDetailEarly(20, '1001')
    // Gives the early answer a turn to arrive, so that taking it needs no indicator.
    await Promise.resolve()
    await productDetailFor(20, '1001')
    expect(indicator).toEqual([])

    sendDetailEarly(21, 'slow')
    const pending = productDetailFor(21, 'slow')
    expect(indicator).toEqual(['show'])
    answerLater?.()
    await pending
    // One more turn, since the hiding may run just after the awaited answer.
    await Promise.resolve()
    expect(indicator).toEqual(['show', 'hide'])

    // a fresh request shows it as every request does
    await productDetailFor(22, '1001')
    expect(indicator).toEqual(['show', 'hide', 'request shows'])
  })

  it('is not kept for a page that went before loading, nor past a newer opening', async () => {
    sendDetailEarly(10, '1001')
    dropDetailEarly(10)
    await productDetailFor(10, '1001')
    sendDetailEarly(11, '1001')
    sendDetailEarly(12, '1002')
    await productDetailFor(11, '1001')
    await productDetailFor(12, '1002')
    // Page 10's dropped answer costs a second 1001. Opening page 12 then displaces page 11's
    // answer, so page 11 sends the last 1001, while page 12 still finds its own and adds nothing.
    expect(sent).toEqual(['1001', '1001', '1001', '1002', '1001'])
  })
})
