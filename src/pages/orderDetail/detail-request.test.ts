/*
 * Checks that an order sent early is used at most once, and only by the page and order it was sent
 * for. The mocked request notes each order id in asked and answers at once, so the list shows
 * whether orderFor took a kept answer or asked again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** the orders asked for, in order */
const asked: unknown[] = []
vi.mock('@/utils/request', () => ({
  request: vi.fn((_path: string, body: { orderId: string }) => {
    asked.push(body.orderId)
    return Promise.resolve({ ok: true, body: { data: { orderId: body.orderId } }, raw: {} })
  }),
}))

const { dropOrderEarly, orderFor, sendOrderEarly } = await import('@/pages/orderDetail/detail-request')

beforeEach(() => {
  // Emptied in place, because the mock holds on to this very array. Kept answers live in the
  // tested module and are not reset here, so the cases use different page numbers.
  asked.length = 0
})

describe('the order sent as its detail page opens', () => {
  it('is taken once, by the same page for the same order; anything else asks afresh', async () => {
    sendOrderEarly(3, 'O-1')
    expect(asked).toEqual(['O-1'])
    expect((await orderFor(3, 'O-1')).ok).toBe(true)
    expect(asked).toEqual(['O-1'])
    // taken: the refresh after a payment asks again
    await orderFor(3, 'O-1')
    sendOrderEarly(4, 'O-2')
    await orderFor(4, 'O-3')
    // Page 4 wanted another order than the one sent, and page 5 never sent O-2 itself. Neither
    // matches, so both ask afresh.
    await orderFor(5, 'O-2')
    expect(asked).toEqual(['O-1', 'O-1', 'O-2', 'O-3', 'O-2'])
  })

  it('is not sent for an address without its order, nor kept for a page that went', async () => {
    sendOrderEarly(6, '')
    expect(asked).toEqual([])
    sendOrderEarly(7, 'O-7')
    dropOrderEarly(7)
    await orderFor(7, 'O-7')
    expect(asked).toEqual(['O-7', 'O-7'])
  })
})
