// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@tests/harness'

// The categories tab loads once; a first load that failed must not leave "暂无商品" for good.

const LIST = 'qeta/aliPay/category/categoryList'
const PRODUCTS = 'qeta/aliPay/category/listLiteCategoryProduct'

/**
 * The override is in place before the app starts, so the very first load of the given path fails.
 */
async function openFailing(path: string): Promise<Harness> {
  const h = await openApp({
    start: 'pages/classified/classified',
    overrides: { [path]: () => ({ body: { responseType: 'FAIL', errorMessage: '服务繁忙' } }) },
  })
  return h
}
/** from now on the stand-in service answers */
const heal = (x: Harness, path: string) => x.host.overrides.delete(path)
/**
 * Failed requests count as well, which is why a retry shows as an increase.
 */
const asked = (x: Harness, path: string) => x.requests.filter((r) => r.path === path).length

describe('categories after a failed load', () => {
  it.each([
    ['the first level', LIST],
    ['the products', PRODUCTS],
  ])('%s failing shows 重新加载, not the empty state, and loads again when the tab is shown again', async (_, path) => {
    const x = await openFailing(path)
    expect(x.toasts).toContain('服务繁忙')
    expect(x.text()).toContain('重新加载')
    expect(x.text()).not.toContain('暂无商品')
    // Counted before the service answers again, so only the load caused by showing the tab can
    // raise it.
    const before = asked(x, path)
    heal(x, path)
    await x.tap('首页')
    await x.tap('分类')
    // Not an exact number, because the cases differ: a first-level retry asks the list path twice,
    // for the top level and then for the chosen category, while a product retry asks once.
    expect(asked(x, path)).toBeGreaterThan(before)
    expect(x.text()).not.toContain('重新加载')
    expect(x.text()).toContain('去下单')
  })

  it('a tap on 重新加载 asks again, and a tab shown again after a good load asks nothing', async () => {
    const x = await openFailing(PRODUCTS)
    heal(x, PRODUCTS)
    await x.tap('重新加载')
    // One failed request plus one retry.
    expect(asked(x, PRODUCTS)).toBe(2)
    expect(x.text()).toContain('去下单')
    await x.tap('首页')
    await x.tap('分类')
    // shown() retries only when one of the failure flags is set; after a good load it leaves the
    // list alone.
    expect(asked(x, PRODUCTS)).toBe(2)
  })
})
