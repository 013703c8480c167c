/*
 * Checks the early preview against a mocked request that records every body it is given and echoes
 * it back, so the tests tell a reused answer from a fresh request by counting what was sent. The
 * recorded bodies and the logged-in id are shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/** the bodies sent for the preview */
const sent: Record<string, unknown>[] = []
let uid = '10001'
vi.mock('@/utils/request', () => ({
  request: vi.fn((_path: string, body: Record<string, unknown>) => {
    sent.push(body)
    return Promise.resolve({ ok: true, body: { data: body }, raw: {} })
  }),
}))
// Read at call time, so assigning uid inside a test changes who is logged in for the next send.
vi.mock('@/utils/global-data', () => ({ storedUserId: () => uid }))

const { dropPreviewEarly, previewBody, previewFor, sendPreviewEarly } = await import('@/pages/confirm/preview-request')

const QUERY = { duration: '90', skuId: 'k1', productId: 'p1' }
const body = (skuId = 'k1', duration = '90', id = '10001') => previewBody(skuId, duration, id)

beforeEach(() => {
  sent.length = 0
  uid = '10001'
})

describe('the order preview sent as the confirmation opens', () => {
  it('is taken once, by the same page for the same body; anything else asks afresh', async () => {
    sendPreviewEarly(3, QUERY)
    expect(sent).toEqual([{ skuId: 'k1', duration: '90', uid: '10001' }])
    expect(await previewFor(3, body())).toMatchObject({ body: { data: body() } })
    expect(sent).toHaveLength(1)
    await previewFor(3, body())
    expect(sent).toHaveLength(2)

    sendPreviewEarly(4, QUERY)
    await previewFor(4, body('k2'))
    await previewFor(4, body('k1', '30'))
    await previewFor(5, body())
    // In order: page 3's early send and its second ask, page 4's early send, then the three asks
    // that matched nothing, by sku, by duration and by page.
    expect(sent).toEqual([body(), body(), body(), body('k2'), body('k1', '30'), body()])
  })

  it('is not sent for a renewal or with nobody logged in, nor kept for a page that went', async () => {
    sendPreviewEarly(6, { isXuzu: '1', orderId: 'O1', duration: '30' })
    uid = ''
    sendPreviewEarly(7, QUERY)
    expect(sent).toEqual([])
    uid = '10001'
    sendPreviewEarly(8, QUERY)
    dropPreviewEarly(8)
    await previewFor(8, body())
    expect(sent).toEqual([body(), body()])
  })
})
