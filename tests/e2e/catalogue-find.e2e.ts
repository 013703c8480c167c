/*
 * Follows the ways a customer reaches a product: hot word, typed search, categories and shop. The
 * tests ask the service for the expected words, records or totals, then drive the pages and
 * compare the cards and routes with those answers, so little catalogue content is written into
 * them. Each journey that opens a product checks its id in the address and its name on the page.
 * Console errors are compared last, so they cover the whole journey.
 */
import { expect, test } from './fixtures'
import { HOME, PRODUCT, back, cards, certified, hashQuery, layers, quietFavicon, scrollToEnd, searchService, serviceJson, shownHotWord, top } from './catalogue-support'
import type { Summary } from './catalogue-support'

// Finding a product: the search box's hot word, a typed search with its history, the
// categories, and a product's shop.

test.beforeEach(({ page }) => quietFavicon(page))

test('the search box\'s hot word fills the search page; searching lists matches that open their product', async ({ page, baseURL, openApp, topRoute, consoleErrors }) => {
  const words = (await serviceJson<{ data: { hotSearchList: string[] } }>(page.request, baseURL as string, 'qeta/userWordHistory/searchPage', {})).data.hotSearchList
  // The test waits for the second word to come round, so one word would not be enough.
  expect(words.length).toBeGreaterThan(1)
  await openApp()
  // the box turns to the next word by itself; the word it shows is the one it passes on
  await expect.poll(() => shownHotWord(page), { timeout: 8000 }).toBe(words[1])
  // The click has to follow the poll at once. A slow step put between them could let the box turn
  // again, and the search page would then be handed another word than words[1].
  await top(page).getByText('搜索', { exact: true }).click()
  await expect.poll(topRoute).toBe('pages/search/search')
  const word = words[1]
  const input = top(page).getByPlaceholder('请输入商品名')
  await expect(input).toHaveValue(word)
  await expect(input).toBeFocused()
  // nothing is searched until the customer asks
  expect(await topRoute()).toBe('pages/search/search')

  // Asked separately from the page, so the list is compared with the service's own answer for the
  // same word.
  const found = await searchService(page.request, baseURL as string, word)
  expect(found.records.length).toBeGreaterThan(0)
  await top(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect.poll(topRoute).toBe('pages/goodsList/goodsList')
  await expect(top(page).getByRole('heading', { name: '商品列表' })).toBeVisible()
  await expect(cards(page)).toHaveCount(found.records.length)
  for (const p of found.records) await expect(cards(page).filter({ hasText: p.name })).toHaveCount(1)

  // The length check above guarantees a last record, which the cast tells the compiler.
  const chosen = found.records.at(-1) as Summary
  await cards(page).filter({ hasText: chosen.name }).click()
  await expect.poll(topRoute).toBe(PRODUCT)
  // The address holds text and the record a number, hence the conversion.
  expect(hashQuery(page.url()).get('productId')).toBe(String(chosen.itemId))
  await expect(top(page).getByText(chosen.name).first()).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('a typed word searched with the keyboard pages through its results and joins the searcher\'s history', async ({ page, baseURL, login, openApp, topRoute, consoleErrors }) => {
  const word = '游戏机'
  const all = await searchService(page.request, baseURL as string, word, 50)
  // more than one page, fewer than two
  expect(all.total).toBeGreaterThan(10)
  // The bounds fix the number of requests expected below. With 14 matches, page 1 brings ten, page
  // 2 four and page 3 none.
  expect(all.total).toBeLessThanOrEqual(20)
  const pagesAsked: unknown[] = []
  // Attached before the search is made, so the request for page 1 is recorded too. Calls made
  // through page.request do not raise this event and are not counted.
  page.on('request', (r) => {
    if (r.url().includes('searchProduct')) pagesAsked.push(r.postDataJSON()?.pageNumber)
  })

  await login(certified.telephone, certified.password)
  await openApp('pages/search/search')
  await expect(top(page).getByText('历史搜索')).toBeVisible()
  const input = top(page).getByPlaceholder('请输入商品名')
  await input.fill(word)
  await input.press('Enter')
  await expect.poll(topRoute).toBe('pages/goodsList/goodsList')
  expect(hashQuery(page.url()).get('content')).toBe(word)
  // The first page only; the rest must wait for scrolling.
  await expect(cards(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(all.total)
  await scrollToEnd(page)
  // The third page adds no cards, so the request itself is what can be waited for.
  await expect.poll(() => pagesAsked.length).toBe(3)
  await scrollToEnd(page)
  await expect(page.getByText('没有更多啦～', { exact: true })).toBeVisible()
  // The last scroll showed the end message without asking again: the empty third page stopped the
  // paging. A fourth entry here would mean the list keeps asking after its end.
  expect(pagesAsked).toEqual([1, 2, 3])
  await expect(cards(page)).toHaveCount(all.total)

  // a search opened afresh lists the word first in the history
  await back(page)
  // Two steps, from the results to the search page and from there to home, so that the next search
  // page is a new one.
  await back(page)
  await expect.poll(topRoute).toBe(HOME)
  await top(page).getByText('搜索', { exact: true }).click()
  await expect.poll(topRoute).toBe('pages/search/search')
  // the second opening in the same visit is focused too
  await expect(input).toBeFocused()
  // Narrowed to the history section, so that a chip elsewhere on the page cannot be taken for the
  // first entry.
  const history = top(page).locator('section').filter({ hasText: '历史搜索' })
  await expect(history.locator('.search__chip').first()).toHaveText(word)

  // a word that matches nothing offers the categories instead
  await input.fill('无此商品zz')
  await top(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect.poll(topRoute).toBe('pages/goodsList/goodsList')
  await expect(top(page).getByText('暂无商品')).toBeVisible()
  await top(page).getByRole('button', { name: '去逛逛' }).click()
  await expect.poll(topRoute).toBe('pages/classified/classified')
  // Moving to the categories tab has to remove the results page, not leave it lying underneath.
  await expect(layers(page, 'pages/goodsList/goodsList')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('categories: a first-level category, one of its second level, a product row, the product', async ({ page, baseURL, openApp, topRoute, consoleErrors }) => {
  // Parent 0 gives the first level; the id of one of those entries gives its second level.
  const level = (parentId: number) => serviceJson<{ data: { id: number; name: string }[] }>(page.request, baseURL as string, 'qeta/aliPay/category/categoryList', { parentId })
  const digital = (await level(0)).data.find((c) => c.name === '数码')
  // Stops with a clear message if the category is missing, instead of failing on its id in the
  // next line.
  if (!digital) throw new Error('no 数码 category')
  const second = (await level(digital.id)).data
  const watches = second.find((c) => c.name === '手表')
  if (!watches) throw new Error('no 手表 category')
  const products = (id: number) => serviceJson<{ data: { records: Summary[] } }>(page.request, baseURL as string, 'qeta/aliPay/category/listLiteCategoryProduct', { pageNum: 1, pageSize: 10, categoryId: id })
  // The first entry of the second level is the one the page opens by itself, so its products are
  // fetched for comparison. The list cannot be empty, since the watches were just found in it.
  const firstOfDigital = (await products(second[0].id)).data.records
  const watchRows = (await products(watches.id)).data.records
  expect(watchRows.length).toBeGreaterThan(0)

  await openApp()
  await page.locator('.tab-bar').getByText('分类').click()
  await expect.poll(topRoute).toBe('pages/classified/classified')
  await top(page).getByText('数码', { exact: true }).click()
  // the second level of 数码 opens on its first entry
  for (const c of second) await expect(top(page).getByText(c.name, { exact: true })).toBeVisible()
  // Nothing in the second level has been tapped yet, so this product can only come from the entry
  // opened by default.
  await expect(top(page).getByText(firstOfDigital[0].name)).toBeVisible()

  // a category without products says so
  await top(page).getByText('音箱', { exact: true }).click()
  await expect(top(page).getByText('暂无商品')).toBeVisible()
  await expect(top(page).getByText('去其他类目看看吧')).toBeVisible()

  await top(page).getByText('手表', { exact: true }).click()
  for (const p of watchRows) await expect(top(page).getByText(p.name)).toBeVisible()
  // The length check above ensures there is a first row to open.
  const chosen = watchRows[0]
  await top(page).getByText(chosen.name).click()
  await expect.poll(topRoute).toBe(PRODUCT)
  expect(hashQuery(page.url()).get('productId')).toBe(String(chosen.itemId))
  await expect(top(page).getByText(chosen.name).first()).toBeVisible()

  // the tab keeps its choice: back, to home and back again, the watches are still listed
  await back(page)
  // The product was opened from the categories, so the back step returned there; going on to home
  // leaves the tab, which makes the return a real test of what it remembers.
  await page.locator('.tab-bar').getByText('首页').click()
  await expect.poll(topRoute).toBe(HOME)
  await page.locator('.tab-bar').getByText('分类').click()
  await expect.poll(topRoute).toBe('pages/classified/classified')
  for (const p of watchRows) await expect(top(page).getByText(p.name)).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('the product\'s shop: its header, all its products page by page, and a product of it', async ({ page, baseURL, openApp, topRoute, consoleErrors }) => {
  const product = await serviceJson<{ name: string; shopId: number; shopName: string }>(page.request, baseURL as string, 'qeta/aliPay/product/getProductDetailLite', { itemId: 1005 })
  // Page numbers start at 1, and an answer carries both the shop and one page of its products.
  const shopPage = (n: number) => serviceJson<{ shop: { name: string }; productPage: { records: Summary[]; total: number; pages: number } }>(
    page.request, baseURL as string, 'qeta/aliPay/product/selectShopProductListAndShopV1', { pageNumber: n, pageSize: 10, shopId: product.shopId })
  const [one, two] = [await shopPage(1), await shopPage(2)]
  // Exactly two pages are needed, so that one scroll completes the list and the second page has a
  // record to pick. With 14 products the cards go from ten to 14.
  expect(one.productPage.pages).toBe(2)

  await openApp(`${PRODUCT}?productId=1005`)
  await top(page).getByText('店铺', { exact: true }).click()
  await expect.poll(topRoute).toBe('pages/shops/index')
  expect(hashQuery(page.url()).get('shopId')).toBe(String(product.shopId))
  await expect(top(page).getByText(one.shop.name, { exact: true })).toBeVisible()
  await expect(top(page).getByText('全部商品')).toBeVisible()
  await expect(cards(page)).toHaveCount(one.productPage.records.length)

  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(one.productPage.total)
  // Everything is already loaded, so this scroll can only bring up the end message.
  await scrollToEnd(page)
  await expect(page.getByText('没有更多数据了', { exact: true })).toBeVisible()

  // Taken from the second page, so its card exists only because scrolling loaded it; this shows
  // that cards added later open their product as well.
  const chosen = two.productPage.records[0]
  await cards(page).filter({ hasText: chosen.name }).click()
  await expect.poll(topRoute).toBe(PRODUCT)
  expect(hashQuery(page.url()).get('productId')).toBe(String(chosen.itemId))
  await expect(top(page).getByText(chosen.name).first()).toBeVisible()
  expect(consoleErrors).toEqual([])
})
