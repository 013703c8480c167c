/*
 * Drives the app in a browser through the home page's journeys and checks what it shows against
 * answers read straight from the service. Expected names, counts and prices are asked for through
 * page.request; then openApp starts the app, and the test taps and scrolls while polling topRoute
 * for the page that has come to the front. Listeners are attached before openApp, since they miss
 * whatever happened earlier. Calls made through page.request do not reach them, so the recorded
 * lists hold the app's own traffic. consoleErrors is compared last, so that it covers the whole
 * journey.
 */
import { expect, test } from './fixtures'
import {
  HOME, LOGIN, PRODUCT, cards, certified, hashQuery, layers, logInThroughForm, plain, priceText, productDetail, pullDown,
  quietFavicon, scrollToEnd, searchService, serviceJson, sheetPrice, specSheet, stack, swipeLeft, top, back,
} from './catalogue-support'
import type { Summary } from './catalogue-support'

// The home page's roads: a tab paged into a product and its specification sheet, whose
// "确定" asks a logged-out customer to log in; the feed's links; pull-down; and the
// confirmation address of a logged-in choice.

test.beforeEach(({ page }) => quietFavicon(page))

test('home: a tab, its next page, a product, the sheet, and a logged-out "确定" leading through login back home', async ({ page, baseURL, openApp, topRoute, consoleErrors }) => {
  const tab = await serviceJson<{ tabList: { id: number; name: string }[] }>(page.request, baseURL as string, 'qeta/aliPay/index/getIndexActionListByPage', { pageNum: 1, pageSize: 10, templateId: 2 })
  const gameTab = tab.tabList.find((t) => t.name.startsWith('游戏娱乐'))
  if (!gameTab) throw new Error('the feed has no game tab')
  const tabPage = (n: number) => serviceJson<{ products: { records: Summary[]; total: number } }>(page.request, baseURL as string, 'qeta/aliPay/index/getIndexTabAndProductByPage', { pageNum: n, pageSize: 10, tabId: gameTab.id })
  const first = (await tabPage(1)).products
  const second = (await tabPage(2)).products
  // two pages hold the whole tab
  expect(second.records.length).toBeGreaterThan(0)
  // The rest of the test depends on this: with 10 and 4 records, say, the total is 14, the third
  // page is empty, and the app has to find the end there. A tab that outgrew two pages would upset
  // the later list of asked pages, and this line says so first.
  expect(first.total).toBe(first.records.length + second.records.length)

  const tabPagesAsked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('getIndexTabAndProductByPage')) tabPagesAsked.push(new URL(r.url()).searchParams.get('pageNum') ?? '')
  })
  await openApp()
  await expect(cards(page)).toHaveCount(10)
  await top(page).getByText('游戏娱乐', { exact: true }).click()
  // the two columns hold even and odd positions; the first card is the tab's first product
  await expect(cards(page).first()).toContainText(first.records[0].name)
  await expect(cards(page)).toHaveCount(first.records.length)

  // The wait starts before the scroll because it sees future requests alone; started afterwards,
  // it could miss the request and hang until the timeout.
  const nextPage = page.waitForRequest((r) => r.url().includes('getIndexTabAndProductByPage') && new URL(r.url()).searchParams.get('pageNum') === '2')
  await scrollToEnd(page)
  const asked = new URL((await nextPage).url()).searchParams
  expect(asked.get('tabId')).toBe(String(gameTab.id))
  await expect(cards(page)).toHaveCount(first.records.length + second.records.length)
  // one page past the last is asked for before the end line shows; after it only a toast
  const end = top(page).getByText('没有更多啦，快去挑选商品吧～')
  await expect(end).toHaveCount(0)
  await scrollToEnd(page)
  await expect(end).toBeVisible()
  await scrollToEnd(page)
  await expect(page.getByText('没有更多啦～', { exact: true })).toBeVisible()
  // Page 1 belongs to the tap, 2 to the first scroll and 3 to the second. The third scroll must
  // add nothing, and the toast awaited just before shows that the app has already handled it.
  expect(tabPagesAsked).toEqual(['1', '2', '3'])
  await expect(cards(page)).toHaveCount(first.records.length + second.records.length)

  const chosen = second.records[0]
  await cards(page).filter({ hasText: chosen.name }).first().click()
  await expect.poll(topRoute).toBe(PRODUCT)
  expect(hashQuery(page.url()).get('productId')).toBe(String(chosen.itemId))
  await expect(top(page).getByText(chosen.name).first()).toBeVisible()

  const detail = await productDetail(page.request, baseURL as string, chosen.itemId)
  await top(page).getByRole('button', { name: '免押下单' }).click()
  const sheet = specSheet(page)
  await expect(sheet).toBeVisible()
  for (const g of detail.specs) await expect(sheet.getByText(g.name, { exact: true })).toBeVisible()
  // the first SKU is chosen with its longest term; its shortest term changes the daily price
  const terms = [...detail.productSkuses[0].cycs].sort((a, b) => a.days - b.days)
  // Terms of 90, 30 and 180 days sort to 30, 90, 180, so at(-1) is the 180-day one. Polling gives
  // the sheet time to redraw; a price of 12 is expected as "¥12.0/天".
  await expect.poll(() => sheetPrice(sheet)).toBe(priceText(terms.at(-1)?.price))
  await sheet.getByText(`${terms[0].days}天`, { exact: true }).click()
  await expect.poll(() => sheetPrice(sheet)).toBe(priceText(terms[0].price))

  await sheet.getByRole('button', { name: '确定' }).click()
  await expect.poll(topRoute).toBe(LOGIN)
  await expect(layers(page, PRODUCT)).toHaveCount(0)
  await logInThroughForm(page, plain.telephone, plain.password)
  await expect.poll(topRoute).toBe(HOME)
  await expect(page.locator('.page-layer')).toHaveCount(1)
  await expect(cards(page)).toHaveCount(10)
  expect(consoleErrors).toEqual([])
})

test('home feed links: an icon\'s search, the ranking\'s "更多" list page by page, and a refused link that opens nothing', async ({ page, baseURL, openApp, topRoute, consoleErrors }) => {
  const tablets = await searchService(page.request, baseURL as string, '平板')
  const more = (n: number) => serviceJson<{ data: { records: Summary[]; total: number } }>(page.request, baseURL as string, 'qeta/aliPay/product/liteIndexMore', { pageNumber: n, pageSize: 10 })
  const [more1, more2] = [(await more(1)).data, (await more(2)).data]
  expect(more1.total).toBeGreaterThan(20)
  const dialogs: string[] = []
  // Playwright dismisses dialogs itself only while nobody listens. With this listener attached, a
  // dialog left unanswered would block the page, so it is noted and dismissed.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })

  await openApp()
  const grid = top(page).locator('.icon-grid')
  await grid.getByText('平板', { exact: true }).click()
  await expect.poll(topRoute).toBe('pages/goodsList/goodsList')
  await expect(top(page).getByRole('heading', { name: '商品列表' })).toBeVisible()
  await expect(cards(page)).toHaveCount(tablets.records.length)
  for (const p of tablets.records) await expect(cards(page).filter({ hasText: p.name })).toHaveCount(1)
  await back(page)
  await expect.poll(topRoute).toBe(HOME)

  await top(page).getByText('更多', { exact: true }).click()
  await expect.poll(topRoute).toBe('pages/goodsList/goodsList')
  await expect(top(page).getByRole('heading', { name: '更多' })).toBeVisible()
  await expect(cards(page)).toHaveCount(more1.records.length)
  await expect(cards(page).first()).toContainText(more1.records[0].name)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(more1.records.length + more2.records.length)
  for (const p of more2.records) await expect(cards(page).filter({ hasText: p.name })).toHaveCount(1)
  await back(page)
  await expect.poll(topRoute).toBe(HOME)

  // the grid's last page: a link that is no page of the app is refused, its neighbour opens
  const refused = grid.getByText('更多服务', { exact: true })
  for (let i = 0; i < 2; i++) await swipeLeft(page, grid)
  // Slides outside the grid's window can still be in the document, so a plain visibility check
  // would not prove that the two swipes arrived.
  await expect(refused).toBeInViewport()
  await refused.click()
  await grid.getByText('我的收藏', { exact: true }).click()
  await expect.poll(topRoute).toBe('pages/collection/collection')
  // stack reads once without retrying, so it comes after the poll. Had the refused link opened a
  // page, a third route would stand between these two.
  expect(await stack(page)).toEqual([HOME, 'pages/collection/collection'])
  expect(dialogs).toEqual([])
  expect(consoleErrors).toEqual([])
})

for (const loggedIn of [false, true]) {
  test(`a start on home ${loggedIn ? 'logged in' : 'logged out'} asks for its feed once${loggedIn ? ' with the login' : ''}, before the app is drawn, and fetches the first banner ahead`, async ({ page, openApp, login, consoleErrors }) => {
    // Login runs before the listener below is attached, so its own traffic is not counted. The
    // token is stored as JSON, with quotes around it that JSON.parse removes.
    if (loggedIn) await login(certified.telephone, certified.password)
    // the token as the app stored it
    const token = loggedIn ? await page.evaluate(() => JSON.parse(localStorage.getItem('tavoro:token:') ?? 'null') as string) : null
    const asked: string[] = []
    const feedAuthorize: (string | null)[] = []
    page.on('request', (r) => {
      const u = r.url()
      if (u.includes('getIndexActionListByPage')) {
        asked.push('feed')
        // Playwright gives header names in lower case. A request without the header is kept as
        // null, so the logged-out run expects [null] and the logged-in one [token].
        feedAuthorize.push(r.headers().authorize ?? null)
      } else if (r.resourceType() === 'image' && u.includes('/oss/') && u.includes('banner')) asked.push('banner')
    })
    await openApp()
    await expect(cards(page)).toHaveCount(10)
    await expect(top(page).locator('.home-header__banner-img').first()).toBeVisible()
    // the document's early request is the app's one: not asked twice; the banner comes after it
    expect(asked.filter((a) => a === 'feed')).toEqual(['feed'])
    expect(feedAuthorize).toEqual([token])
    expect(asked[0]).toBe('feed')
    expect(asked).toContain('banner')
    expect(consoleErrors).toEqual([])
  })
}

test('pulling home down reloads the feed and brings the first tab back', async ({ page, baseURL, openApp, consoleErrors }) => {
  const feed = await serviceJson<{ tabList: { id: number; name: string }[]; products: { records: Summary[] } }>(page.request, baseURL as string, 'qeta/aliPay/index/getIndexActionListByPage', { pageNum: 1, pageSize: 10, templateId: 2 })
  await openApp()
  await top(page).getByText('摄影摄像', { exact: true }).click()
  // Makes sure the tap really changed the list; otherwise finding the feed's first name after the
  // pull would prove nothing.
  await expect(cards(page).first()).not.toContainText(feed.products.records[0].name)

  const feedAgain = page.waitForResponse((r) => r.url().includes('getIndexActionListByPage'))
  // The tabId check keeps a late answer for 摄影摄像 from being taken for the first tab's. Both waits
  // are set up before the pull, and Promise.all accepts the answers in either order.
  const firstTab = page.waitForResponse((r) => r.url().includes('getIndexTabAndProductByPage') && new URL(r.url()).searchParams.get('tabId') === String(feed.tabList[0].id))
  await pullDown(page)
  await Promise.all([feedAgain, firstTab])
  await expect(cards(page).first()).toContainText(feed.products.records[0].name)
  await expect(cards(page)).toHaveCount(feed.products.records.length)
  // the refresh indicator goes away
  await expect(top(page).getByText('加载中...')).toBeHidden()
  expect(consoleErrors).toEqual([])
})

test('logged in, the chosen colour and term open the confirmation with the product, its SKU and the term', async ({ page, baseURL, login, openApp, topRoute, consoleErrors }) => {
  const detail = await productDetail(page.request, baseURL as string, 1001)
  const idOf = (group: number, name: string) => String(detail.specs[group].values.find((v) => v.name === name)?.productSpecId)
  // Ids are compared as text in group order: colour 11 and storage 21 would give "11,21" on both
  // sides. A name that is not found becomes "undefined", matches no SKU and ends in the error
  // below.
  const wanted = detail.productSkuses.find((s) => s.specAll.map((v) => String(v.platformSpecId)).join() === [idOf(0, '冰川蓝'), idOf(1, '256GB')].join())
  if (!wanted) throw new Error('no 冰川蓝 256GB SKU')
  const term = wanted.cycs.find((c) => c.days === 90)
  if (!term) throw new Error('no 90-day term')

  await login(certified.telephone, certified.password)
  await openApp(`${PRODUCT}?productId=1001`)
  await top(page).getByRole('button', { name: '免押下单' }).click()
  const sheet = specSheet(page)
  // Only the colour and, later, the term are chosen by tapping. The expected SKU also has 256GB,
  // so the sheet must already have it chosen and must keep it when the colour changes.
  await sheet.getByText('冰川蓝', { exact: true }).click()
  // no SKU pairs this colour with 1TB: the chip is greyed and a tap on it changes nothing
  const oneTb = sheet.getByText('1TB', { exact: true })
  await expect(oneTb).toHaveCSS('opacity', '0.4')
  await expect(oneTb).toHaveAttribute('aria-disabled', 'true')
  // A normal click waits for the element to be enabled, and aria-disabled counts as not enabled,
  // so force is needed for the tap to be sent at all.
  await oneTb.click({ force: true })
  await sheet.getByText('90天', { exact: true }).click()
  await expect.poll(() => sheetPrice(sheet)).toBe(priceText(term.price))

  await sheet.getByRole('button', { name: '确定' }).click()
  await expect.poll(topRoute).toBe('pages/confirm/confirm')
  const q = hashQuery(page.url())
  expect({ productId: q.get('productId'), skuId: q.get('skuId'), duration: q.get('duration') })
    .toEqual({ productId: '1001', skuId: String(wanted.skuId), duration: '90' })
  // pushed: back returns to the product
  await expect(layers(page, PRODUCT)).toHaveCount(1)
  expect(consoleErrors).toEqual([])
})

