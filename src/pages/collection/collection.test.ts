// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp } from '@tests/harness'
import type { HarnessOverride } from '@tests/harness'
import { LIST_PATH, REMOVE_PATH } from '@/pages/collection/collection-rules'
import { getUserId } from '@/utils/login'
import { navigateBack } from '@/utils/navigation'

/**
 * Tests the favourites page from outside: the harness opens it, the helpers read rows and tick
 * boxes from the DOM, and request counts show when the list was loaded. Ticks are judged by
 * `aria-checked`, so what is tested is the drawn state and not the arrays of the rules module.
 * Most tests replace the list answer, and those about deleting also replace or inspect the remove
 * request.
 */
type Harness = Awaited<ReturnType<typeof openApp>>

/**
 * Pass null as `login` to open the page without a user. Otherwise the certified one is logged in.
 */
async function open(overrides: Record<string, HarnessOverride> = {}, login: 'certified' | null = 'certified'): Promise<Harness> {
  const h = await openApp({ start: 'pages/collection/collection', login, overrides })
  return h
}

const rows = (x: Harness) => x.top().findAll('.fav-row')
/**
 * Boxes inside rows only, so the 全选 box in the footer never enters these counts. Outside edit mode
 * the result is empty.
 */
const boxes = (x: Harness) => x.top().findAll('.fav-row .v-checkbox')
const listCalls = (x: Harness) => x.host.requestsTo(LIST_PATH).length
const checked = (x: Harness) => boxes(x).map((b) => b.attributes('aria-checked') === 'true')
const allTicked = (x: Harness) => x.top().find('.fav__all .v-checkbox').attributes('aria-checked') === 'true'
/**
 * `productId` is a number here on purpose: the page reads ids as text, so 7 comes back as '7' in
 * the remove request.
 */
const fav = (productId: number, name: string) => ({ productId, name, image: '', oldNewDegree: 1, minPrice: '9.90' })

describe('favourites page', () => {
  it('lists the user\'s favourites and reloads each time it is shown again', async () => {
    const x = await open()
    expect(x.host.requestsTo(LIST_PATH)[0].query).toEqual({ uid: getUserId() })
    expect(rows(x).length).toBe(4)
    expect(x.text()).toContain('去下单')
    expect(boxes(x)).toHaveLength(0)
    await x.tap('拓界 Nova OLED 游戏机')
    expect(x.stack().at(-1)).toEqual({ route: 'pages/product/product', query: { productId: '1016' } })
    navigateBack()
    await x.settle()
    // One load on opening and one when going back shows the page again.
    expect(listCalls(x)).toBe(2)
  })

  it('ticks all and deletes every id in list order, then leaves edit mode and reloads', async () => {
    // The ids are deliberately unsorted, so sending 7, 3, 9 can only come from list order.
    let favs = [fav(7, '乙'), fav(3, '甲'), fav(9, '丙')]
    const x = await open({
      [LIST_PATH]: () => ({ body: { responseType: 'SUCCESS', data: favs } }),
      [REMOVE_PATH]: (req) => {
        const ids = (req.body as { resourceIds: string[] }).resourceIds
        // The request carries text ids while the fixtures hold numbers, hence the conversion.
        // Without it nothing would match and the list would never become empty.
        favs = favs.filter((f) => !ids.includes(String(f.productId)))
        return { body: { responseType: 'SUCCESS', data: ids.length } }
      },
    })
    await x.tap('管理')
    expect(boxes(x)).toHaveLength(3)
    expect(x.text()).not.toContain('去下单')
    await x.tap('删除')
    expect(x.toasts).toEqual(['请选择要删除的藏品'])
    // Deleting with nothing ticked ends at the toast and must not reach the service.
    expect(x.host.requestsTo(REMOVE_PATH)).toHaveLength(0)
    await x.tap('全选')
    expect(checked(x)).toEqual([true, true, true])
    await x.tap('删除')
    expect(x.host.requestsTo(REMOVE_PATH).map((r) => r.body)).toEqual([{ resourceIds: ['7', '3', '9'], resourceType: 'PRODUCT', uid: getUserId() }])
    expect(x.toasts.at(-1)).toBe('取消收藏成功')
    // The opening load plus the reload after the delete. The override now returns an empty list,
    // which brings up the empty state below.
    expect(listCalls(x)).toBe(2)
    expect(x.top().find('.fav__footer').exists()).toBe(false)
    expect(x.text()).toContain('暂无收藏信息')
  })

  it('ticking one by one turns 全选 on, unticking one turns it off, and 管理 twice starts clean', async () => {
    const list = [fav(1, '甲'), fav(2, '乙')]
    const x = await open({ [LIST_PATH]: () => ({ body: { responseType: 'SUCCESS', data: list } }) })
    await x.tap('管理')
    await x.tapSelector('.fav-row:nth-child(1) .v-checkbox')
    // One of two rows is ticked. `tickOne` recomputes the overall tick from every row, so it turns
    // true only with the second.
    expect(allTicked(x)).toBe(false)
    await x.tapSelector('.fav-row:nth-child(2) .v-checkbox')
    expect(allTicked(x)).toBe(true)
    // a tap on the box does not open the product
    expect(x.stack().at(-1)?.route).toBe('pages/collection/collection')
    await x.tapSelector('.fav-row:nth-child(1) .v-checkbox')
    expect([checked(x), allTicked(x)]).toEqual([[false, true], false])
    await x.tap('管理')
    await x.tap('管理')
    // The second row was still ticked before the two taps. Leaving and entering edit mode both
    // clear the ticks, so nothing carries over.
    expect([checked(x), allTicked(x)]).toEqual([[false, false], false])
    // in edit mode a tap on the row still opens the product
    await x.tap('乙')
    expect(x.stack().at(-1)).toEqual({ route: 'pages/product/product', query: { productId: '2' } })
  })

  it('a refused delete keeps the list, the ticks and the mode', async () => {
    const x = await open({
      [LIST_PATH]: () => ({ body: { responseType: 'SUCCESS', data: [fav(1, '甲')] } }),
      [REMOVE_PATH]: () => ({ body: { responseType: 'FAIL', errorMessage: '删除失败' } }),
    })
    await x.tap('管理')
    await x.tap('全选')
    await x.tap('删除')
    expect(x.toasts).toEqual(['删除失败'])
    // One load in total: the refusal neither reloads the list nor resets the tick, and the boxes
    // being there at all shows that edit mode is still on.
    expect([checked(x), allTicked(x), listCalls(x)]).toEqual([[true], true, 1])
  })

  it('draws grades and prices as received', async () => {
    const x = await open({
      [LIST_PATH]: () => ({ body: { responseType: 'SUCCESS', data: [{ productId: 1, name: '甲', oldNewDegree: '2', minPrice: 35 }, { productId: 2, name: '乙', oldNewDegree: 'x', minPrice: '' }] } }),
    })
    // Grade '2' becomes the number 2 and is found in the table, while 'x' is no number and gives
    // "-". Price 35 gains one decimal, and an empty price is drawn as "-.-".
    expect(rows(x).map((r) => [r.find('.fav-row__grade').text(), r.find('.fav-row__price').text()])).toEqual([
      ['99新', '¥35.0/天'],
      ['-', '¥-.-/天'],
    ])
  })

  it('without a user asks nothing and offers the categories', async () => {
    const x = await open({}, null)
    expect(listCalls(x)).toBe(0)
    expect(x.text()).toContain('暂无收藏信息')
    await x.tap('去逛逛')
    // The whole stack is compared, so the categories page must replace the favourites page and not
    // lie on top of it.
    expect(x.stack().map((p) => p.route)).toEqual(['pages/classified/classified'])
  })

  it.each([
    ['data not a list', { responseType: 'SUCCESS', data: { productId: 1 } }],
    ['bare text', 'oops'],
  ])('%s shows the empty state', async (_, body) => {
    // Neither body yields any records, so `readFavourites` gives an empty list instead of
    // throwing.
    const x = await open({ [LIST_PATH]: () => ({ body }) })
    expect(x.text()).toContain('暂无收藏信息')
  })
})
