import { beforeEach, describe, expect, it, vi } from 'vitest'

const sent: string[] = []
vi.mock('@/utils/request', () => ({
  request: vi.fn((_path: string, data: { itemId: string }) => {
    sent.push(data.itemId)
    return Promise.resolve({ ok: true, body: { itemId: data.itemId }, raw: {} })
  }),
}))

const { dropDetailEarly, productDetailFor, sendDetailEarly } = await import('@/pages/product/detail-request')

beforeEach(() => {
  sent.length = 0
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
    expect(sent).toEqual(['1001', '1001', '1002', '1002', '1003'])
  })

  it('is not kept for a page that went before loading, nor past a newer opening', async () => {
    sendDetailEarly(10, '1001')
    dropDetailEarly(10)
    await productDetailFor(10, '1001')
    sendDetailEarly(11, '1001')
    sendDetailEarly(12, '1002')
    await productDetailFor(11, '1001')
    await productDetailFor(12, '1002')
    expect(sent).toEqual(['1001', '1001', '1001', '1002', '1001'])
  })
})
