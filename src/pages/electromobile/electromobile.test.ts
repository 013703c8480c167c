// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp } from '@tests/harness'
import type { HarnessOverride } from '@tests/harness'
import { MERCHANTS_PATH, RECOMMEND_PATH } from '@/pages/electromobile/merchant-rules'
import { navigateTo } from '@/utils/navigation'

type Harness = Awaited<ReturnType<typeof openApp>>

const ROUTE = '/pages/electromobile/electromobile'

/** opens the page from home, so the position can be scripted before it asks */
async function open(position: { latitude: number; longitude: number } | null, overrides: Record<string, HarnessOverride> = {}): Promise<Harness> {
  const h = await openApp({ overrides })
  // The host exists only once the app is open, which is why the start page is home and the
  // e-scooter page is reached by navigation.
  h.host.position = position
  navigateTo(ROUTE)
  await h.settle()
  return h
}

describe('e-scooter page', () => {
  it('without a position asks for the merchants without coordinates and shows no distances', async () => {
    const x = await open(null)
    const [merchants] = x.host.requestsTo(MERCHANTS_PATH)
    // Exact equality rules out stray lat or lng keys. The numbers of merchantsQuery arrive as text
    // because they travel in the URL, while the posted body below keeps them as numbers.
    expect(merchants.query).toEqual({ level: '1', pageNumber: '1', pageSize: '20' })
    const [recommend] = x.host.requestsTo(RECOMMEND_PATH)
    expect(recommend.method).toBe('POST')
    expect(recommend.body).toMatchObject({ content: '两轮电动车', pageNumber: 1, pageSize: 20 })
    const text = x.text()
    for (const t of ['提供优质租赁商户', '电动车商户', '骑迹电动车（文三路店）', '新店', '为您推荐']) expect(text).toContain(t)
    expect(text).not.toContain('距离')
  })

  it('with a position sends it and shows the distances the service computed', async () => {
    const x = await open({ latitude: 30.275, longitude: 120.135 })
    expect(x.host.requestsTo(MERCHANTS_PATH)[0].query).toMatchObject({ lat: '30.275', lng: '120.135' })
    // The service computes the distance from the coordinates, so only its shape is checked, with
    // or without decimals.
    expect(x.text()).toMatch(/距离\d+(\.\d+)?km/)
  })

  it('colours labels by position, medals the first three products, and opens a merchant\'s shop', async () => {
    // Six labels against four colours, so the last two show what happens past the end of the
    // colour table.
    const labels = ['免押金', '可续租', '上门取车', '电池保障', '24h客服', '新人立减']
    const products = Array.from({ length: 5 }, (_, i) => ({ itemId: 900 + i, name: `电动车${i + 1}`, price: '6.00' }))
    const x = await open(null, {
      [MERCHANTS_PATH]: () => ({ body: { responseType: 'SUCCESS', records: [{ shopId: 3001, name: '骑迹', shopAddress: '文三路', distance: 0, labelList: labels }] } }),
      [RECOMMEND_PATH]: () => ({ body: { responseType: 'SUCCESS', records: products } }),
    })
    const tags = x.top().findAll('.merchant__label')
    expect(tags.map((t) => t.text())).toEqual(labels)
    // Reads the inline style only. An empty string means that labelColor gave null and the tag
    // keeps the colours of its stylesheet.
    expect(tags.map((t) => (t.element as HTMLElement).style.color)).toEqual([
      'var(--color-label-1)',
      'var(--color-label-2)',
      'var(--color-label-3)',
      'var(--color-label-4)',
      '',
      '',
    ])
    // left column holds 1, 3, 5 and right 2, 4; the medals follow the list order
    expect(x.top().findAll('.scooter__column').map((c) => c.findAll('.product-item__name').map((n) => n.text()))).toEqual([
      ['电动车1', '电动车3', '电动车5'], ['电动车2', '电动车4'],
    ])
    // The medals are found in document order, the left column before the right. Products 1 and 3
    // stand left and 2 stands right, so gold, bronze, silver here means ranks 1, 3, 2.
    expect(x.top().findAll('.jiangpai').map((m) => m.attributes('alt'))).toEqual(['金牌', '铜牌', '银牌'])
    await x.tap('骑迹')
    expect(x.stack().at(-1)).toEqual({ route: 'pages/shops/index', query: { shopId: '3001' } })
  })

  it('a failing position still loads the merchants', async () => {
    const h = await openApp()
    // Replaced after the app has opened and before navigating, so the page meets the rejection
    // when it asks. It has to treat a rejected position like a missing one, or the merchants call
    // would never go out.
    h.host.device.getLocation = () => Promise.reject(new Error('denied'))
    navigateTo(ROUTE)
    await h.settle()
    expect(h.host.requestsTo(MERCHANTS_PATH)[0].query).not.toHaveProperty('lat')
    expect(h.text()).toContain('电动车商户')
  })

  it.each([
    ['lists that are not lists', { responseType: 'SUCCESS', records: { a: 1 } }],
    ['bare text', 'oops'],
  ])('%s show the recommendations title and no merchants', async (_, body) => {
    // Both lists get the same malformed body. An object under records and a bare string each read
    // as no entries, so the merchants block disappears while the recommendations title stays.
    const x = await open(null, { [MERCHANTS_PATH]: () => ({ body }), [RECOMMEND_PATH]: () => ({ body }) })
    expect(x.text()).toContain('为您推荐')
    expect(x.text()).not.toContain('电动车商户')
    expect(x.top().findAll('.product-item')).toHaveLength(0)
  })
})
