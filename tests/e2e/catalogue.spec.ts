/*
 * Walks the app's catalogue journeys in a browser, from home, search, categories, favourites and a
 * shop into products, and compares what is drawn with what the service answers. The helpers at the
 * head find the open page, read the service and imitate touches; openApp, login, topRoute and
 * consoleErrors come from the fixtures. Service answers give the expected names and counts, a tap
 * moves the app on, and a poll on topRoute waits for the new page before its contents are checked.
 * Locators are looked up anew at each use, so top(page) follows the navigation by itself.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { DEMO_ACCOUNTS } from '../../sandbox/seed/accounts'
import { expect, test } from './fixtures'

// The catalogue roads: home tabs and paging into a product and its specification sheet,
// the sheet's login check and the confirmation address, search from the search box,
// categories down to a product, and favourites kept and removed.

const HOME = 'pages/index/index'
const PRODUCT = 'pages/product/product'
const LOGIN = 'pages_account/login/mobile'
const API = '/pvx-api-web/'
/**
 * Taken by position: the seed's first account serves as the certified one and the second as the
 * plain one, so reordering the seed list would swap their roles in the login steps.
 */
const [certified, plain] = DEMO_ACCOUNTS

/**
 * Pages left underneath stay in the document, so a search over the whole page could find their
 * cards and buttons as well. What belongs to the open page is therefore looked up through this.
 */
const top = (page: Page) => page.locator('.page-layer[aria-hidden="false"]').first()
/**
 * Counts layers whether hidden or not, which lets a test tell a page that was closed (0) from one
 * that is merely covered (1).
 */
const layers = (page: Page, route: string) => page.locator(`.page-layer[data-route="${route}"]`)
/** the routes of the open pages, bottom first */
const stack = (page: Page) => page.locator('.page-layer').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))
/** the product cards of the top page, in reading order of the list */
const cards = (page: Page) => top(page).locator('.product-item')

interface Summary { itemId: number; name: string }
interface Sku { skuId: number | string; specAll: { platformSpecId: unknown }[]; cycs: { days: number; price: unknown }[] }
interface Detail { name: string; specs: { name: string; values: { productSpecId: unknown; name: string }[] }[]; productSkuses: Sku[] }

/**
 * The cast is not checked at run time: T names just the fields the caller reads. The status is not
 * looked at either, so an error answer in JSON shows up later as a missing field.
 */
async function serviceJson<T>(request: APIRequestContext, baseURL: string, path: string, params: Record<string, string | number>): Promise<T> {
  const res = await request.get(`${baseURL}${API}${path}`, { params })
  return await res.json() as T
}

function productDetail(request: APIRequestContext, baseURL: string, id: number): Promise<Detail> {
  return serviceJson<Detail>(request, baseURL, 'qeta/aliPay/product/getProductDetailLite', { itemId: id })
}

/** the query of the address after "#/route?" */
function hashQuery(url: string): URLSearchParams {
  // The route and its parameters both follow the "#", where URL.searchParams does not look. From
  // "#/pages/product/product?productId=1001" the slice leaves "productId=1001"; without a "?" the
  // result is empty and get returns null.
  const hash = new URL(url).hash
  return new URLSearchParams(hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '')
}

/**
 * Scrolls the top page to its end the way a finger does: first near it, then onto it, so
 * the page sees the bottom arrive once more even when the content has grown meanwhile.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page).locator('.page-scroll').evaluate(async (el) => {
    // Two nested frames: the first callback runs before the coming paint, the second one frame
    // later, so the page has had a frame to handle the scroll between the two moves.
    const frame = () => new Promise<void>((res) => requestAnimationFrame(() => requestAnimationFrame(() => res())))
    // With 2000 px of content in an 800 px window this goes to 800, which is 400 short of the end.
    // Content too short for that gives a negative number, raised to 1.
    el.scrollTop = Math.max(1, el.scrollHeight - el.clientHeight - 400)
    await frame()
    el.scrollTop = el.scrollHeight
    await frame()
  })
}

/** the hot word the search box shows now: the slide standing in its window */
function shownHotWord(page: Page): Promise<string | null> {
  return top(page).locator('.swiper-search__words').evaluate((box) => {
    const at = box.getBoundingClientRect().top
    // A slide counts as shown when its top is within 1 px of the box's top. In the middle of a
    // turn there may be none; the result is then null, which is why the caller polls.
    const slide = [...box.querySelectorAll('.swiper-search__word')].find((s) => Math.abs(s.getBoundingClientRect().top - at) < 1)
    return slide?.textContent?.trim() ?? null
  })
}

/** a finger swipe from right to left across an element */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const [from, to] = [box.x + box.width * 0.85, box.x + box.width * 0.15]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // For a box at x 0 and 400 wide the finger goes from 340 to 60 in eight moves of 35 px. The
  // steps make it a drag; a single jump would give a swipe handler little to follow.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + (to - from) * i / 8, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** a finger pulling the top of the page down */
async function pullDown(page: Page): Promise<void> {
  // The pull has to begin at scroll position 0; further down, the same movement would scroll the
  // content instead.
  await top(page).locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0 }))
  const cdp = await page.context().newCDPSession(page)
  const x = 187
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] })
  // Ten moves of 25 px take the finger from y 200 to 450, straight down, as x does not change.
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 200 + i * 25 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Returns after the tap without waiting for the answer; the caller polls topRoute to learn where
 * the login led. The login page has to be on top already.
 */
async function logInThroughForm(page: Page, mobile: string, password: string): Promise<void> {
  await top(page).getByPlaceholder('请输入手机号').fill(mobile)
  await top(page).getByPlaceholder('请输入密码').fill(password)
  await top(page).getByRole('button', { name: '立即登录' }).click()
}

/** the open specification sheet of the product page */
function specSheet(page: Page): Locator {
  return top(page).locator('.van-popup').filter({ hasText: '租期' })
}

/** the daily price the sheet's head shows, e.g. "¥12.5/天" */
async function sheetPrice(sheet: Locator): Promise<string> {
  // Goes from the first element with the unit up to its parent, so that a figure drawn in separate
  // pieces is read whole; removing white space turns "¥12 .5 /天" into "¥12.5/天".
  return (await sheet.getByText('/天').first().locator('..').innerText()).replace(/\s+/g, '')
}

// logging in passes by a service file, whose page asks for a favicon the service does not have
test.beforeEach(async ({ page }) => {
  // A failed icon load would be reported to the console, and the tests end by expecting
  // consoleErrors to be empty. The route belongs to one page, so it is set before each test.
  await page.route('**/favicon.ico', (r) => r.fulfill({ status: 204 }))
})

/**
 * Gives the text that sheetPrice should read: 12.5 becomes "¥12.5/天" and 12 becomes "¥12.0/天".
 * Decimals are kept as they come, so the string "12.50" keeps its last zero.
 */
function priceText(price: unknown): string {
  const [int, dec] = String(price).split('.')
  return `¥${int}.${dec ?? '0'}/天`
}

test('home: a tab, its next page, a product, the sheet, and a logged-out "确定" leading through login back home', async ({ page, baseURL, openApp, topRoute, consoleErrors }) => {
  const tab = await serviceJson<{ tabList: { id: number; name: string }[] }>(page.request, baseURL as string, 'qeta/aliPay/index/getIndexActionListByPage', { pageNum: 1, pageSize: 10, templateId: 2 })
  const gameTab = tab.tabList.find((t) => t.name.startsWith('游戏娱乐'))
  if (!gameTab) throw new Error('the feed has no game tab')
  const tabPage = (n: number) => serviceJson<{ products: { records: Summary[]; total: number } }>(page.request, baseURL as string, 'qeta/aliPay/index/getIndexTabAndProductByPage', { pageNum: n, pageSize: 10, tabId: gameTab.id })
  const first = (await tabPage(1)).products
  const second = (await tabPage(2)).products
  // two pages hold the whole tab
  expect(second.records.length).toBeGreaterThan(0)
  expect(first.total).toBe(first.records.length + second.records.length)

  const tabPagesAsked: string[] = []
  // Attached before the app opens. The list later has to be exactly 1, 2, 3, which also means that
  // opening home makes no request of this kind.
  page.on('request', (r) => {
    if (r.url().includes('getIndexTabAndProductByPage')) tabPagesAsked.push(new URL(r.url()).searchParams.get('pageNum') ?? '')
  })
  await openApp()
  await expect(cards(page)).toHaveCount(10)
  await top(page).getByText('游戏娱乐', { exact: true }).click()
  // the two columns hold even and odd positions; the first card is the tab's first product
  await expect(cards(page).first()).toContainText(first.records[0].name)
  await expect(cards(page)).toHaveCount(first.records.length)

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
  // Checked after the toast, so that the third scroll has been dealt with; a fourth request or a
  // page asked for twice would make the list longer.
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
  await expect.poll(() => sheetPrice(sheet)).toBe(priceText(terms.at(-1)?.price))
  await sheet.getByText(`${terms[0].days}天`, { exact: true }).click()
  await expect.poll(() => sheetPrice(sheet)).toBe(priceText(terms[0].price))

  await sheet.getByRole('button', { name: '确定' }).click()
  await expect.poll(topRoute).toBe(LOGIN)
  // layers sees covered pages too, so 0 means that the product page has left the stack and the
  // login cannot go back to it.
  await expect(layers(page, PRODUCT)).toHaveCount(0)
  await logInThroughForm(page, plain.telephone, plain.password)
  await expect.poll(topRoute).toBe(HOME)
  await expect(page.locator('.page-layer')).toHaveCount(1)
  await expect(cards(page)).toHaveCount(10)
  expect(consoleErrors).toEqual([])
})

test('home feed links: an icon\'s search, the ranking\'s "更多" list page by page, and a refused link that opens nothing', async ({ page, baseURL, openApp, topRoute, consoleErrors }) => {
  const tablets = await (await page.request.post(`${baseURL}${API}qeta/aliPay/product/searchProduct`, { data: { content: '平板', pageNumber: 1, pageSize: 10 } })).json() as { records: Summary[] }
  const more = (n: number) => serviceJson<{ data: { records: Summary[]; total: number } }>(page.request, baseURL as string, 'qeta/aliPay/product/liteIndexMore', { pageNumber: n, pageSize: 10 })
  const [more1, more2] = [(await more(1)).data, (await more(2)).data]
  expect(more1.total).toBeGreaterThan(20)
  const dialogs: string[] = []
  // Once a listener is attached, Playwright no longer dismisses dialogs by itself, and an open one
  // would block the page. Each is noted for the check at the end and then dismissed.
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
  // hasText looks for part of the text, so a count of 1 holds only if no other card contains the
  // name. Together with the number of cards above, it shows that the list has these products and
  // no others.
  for (const p of tablets.records) await expect(cards(page).filter({ hasText: p.name })).toHaveCount(1)
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  await expect.poll(topRoute).toBe(HOME)

  await top(page).getByText('更多', { exact: true }).click()
  await expect.poll(topRoute).toBe('pages/goodsList/goodsList')
  await expect(top(page).getByRole('heading', { name: '更多' })).toBeVisible()
  await expect(cards(page)).toHaveCount(more1.records.length)
  await expect(cards(page).first()).toContainText(more1.records[0].name)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(more1.records.length + more2.records.length)
  for (const p of more2.records) await expect(cards(page).filter({ hasText: p.name })).toHaveCount(1)
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  await expect.poll(topRoute).toBe(HOME)

  // the grid's last page: a link that is no page of the app is refused, its neighbour opens
  const refused = grid.getByText('更多服务', { exact: true })
  for (let i = 0; i < 2; i++) await swipeLeft(page, grid)
  await expect(refused).toBeInViewport()
  await refused.click()
  await grid.getByText('我的收藏', { exact: true }).click()
  await expect.poll(topRoute).toBe('pages/collection/collection')
  expect(await stack(page)).toEqual([HOME, 'pages/collection/collection'])
  expect(dialogs).toEqual([])
  expect(consoleErrors).toEqual([])
})

test('pulling home down reloads the feed and brings the first tab back', async ({ page, baseURL, openApp, consoleErrors }) => {
  const feed = await serviceJson<{ tabList: { id: number; name: string }[]; products: { records: Summary[] } }>(page.request, baseURL as string, 'qeta/aliPay/index/getIndexActionListByPage', { pageNum: 1, pageSize: 10, templateId: 2 })
  await openApp()
  await top(page).getByText('摄影摄像', { exact: true }).click()
  await expect(cards(page).first()).not.toContainText(feed.products.records[0].name)

  const feedAgain = page.waitForResponse((r) => r.url().includes('getIndexActionListByPage'))
  // Set up before the pull, as a wait does not see answers that came earlier. The tabId tells the
  // first tab's answer from one for the tab tapped above.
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
  // group is the position in specs, 0 for the colour and 1 for the storage. An unknown name gives
  // the text "undefined", which then matches no SKU.
  const idOf = (group: number, name: string) => String(detail.specs[group].values.find((v) => v.name === name)?.productSpecId)
  const wanted = detail.productSkuses.find((s) => s.specAll.map((v) => String(v.platformSpecId)).join() === [idOf(0, '冰川蓝'), idOf(1, '256GB')].join())
  if (!wanted) throw new Error('no 冰川蓝 256GB SKU')
  const term = wanted.cycs.find((c) => c.days === 90)
  if (!term) throw new Error('no 90-day term')

  await login(certified.telephone, certified.password)
  await openApp(`${PRODUCT}?productId=1001`)
  await top(page).getByRole('button', { name: '免押下单' }).click()
  const sheet = specSheet(page)
  await sheet.getByText('冰川蓝', { exact: true }).click()
  // no SKU pairs this colour with 1TB: the chip is greyed and a tap on it changes nothing
  const oneTb = sheet.getByText('1TB', { exact: true })
  await expect(oneTb).toHaveCSS('opacity', '0.4')
  await oneTb.click()
  await sheet.getByText('90天', { exact: true }).click()
  // Waiting for this price makes sure the 90-day choice has taken effect before the confirm button
  // is tapped.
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

test('the search box\'s hot word fills the search page; searching lists matches that open their product', async ({ page, baseURL, openApp, topRoute, consoleErrors }) => {
  const words = (await serviceJson<{ data: { hotSearchList: string[] } }>(page.request, baseURL as string, 'qeta/userWordHistory/searchPage', {})).data.hotSearchList
  expect(words.length).toBeGreaterThan(1)
  await openApp()
  // the box turns to the next word by itself; the word it shows is the one it passes on
  await expect.poll(() => shownHotWord(page), { timeout: 8000 }).toBe(words[1])
  // Tapped as soon as the second word is seen, because the box keeps turning and a pause could
  // pass on the next word.
  await top(page).getByText('搜索', { exact: true }).click()
  await expect.poll(topRoute).toBe('pages/search/search')
  const word = words[1]
  const input = top(page).getByPlaceholder('请输入商品名')
  await expect(input).toHaveValue(word)
  await expect(input).toBeFocused()
  // nothing is searched until the customer asks
  expect(await topRoute()).toBe('pages/search/search')

  // Asked with the word the page is about to search and for a first page of 10, so the count and
  // the names can be compared directly with the cards.
  const found = await (await page.request.post(`${baseURL}${API}qeta/aliPay/product/searchProduct`, { data: { content: word, pageNumber: 1, pageSize: 10 } })).json() as { records: Summary[] }
  expect(found.records.length).toBeGreaterThan(0)
  await top(page).getByRole('button', { name: '搜索' }).click()
  await expect.poll(topRoute).toBe('pages/goodsList/goodsList')
  await expect(top(page).getByRole('heading', { name: '商品列表' })).toBeVisible()
  await expect(cards(page)).toHaveCount(found.records.length)
  for (const p of found.records) await expect(cards(page).filter({ hasText: p.name })).toHaveCount(1)

  // The last match is used: with more than one match, a list that opened its first product for any
  // card would fail here.
  const chosen = found.records.at(-1) as Summary
  await cards(page).filter({ hasText: chosen.name }).click()
  await expect.poll(topRoute).toBe(PRODUCT)
  expect(hashQuery(page.url()).get('productId')).toBe(String(chosen.itemId))
  await expect(top(page).getByText(chosen.name).first()).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('a typed word searched with the keyboard pages through its results and joins the searcher\'s history', async ({ page, baseURL, login, openApp, topRoute, consoleErrors }) => {
  const word = '游戏机'
  const all = await (await page.request.post(`${baseURL}${API}qeta/aliPay/product/searchProduct`, { data: { content: word, pageNumber: 1, pageSize: 50 } })).json() as { total: number }
  // more than one page, fewer than two
  expect(all.total).toBeGreaterThan(10)
  // The bounds fix the page count at two: 11 to 20 results fill the first page and leave 1 to 10
  // for the second, so the third answer is empty.
  expect(all.total).toBeLessThanOrEqual(20)
  const pagesAsked: unknown[] = []
  // This search is a POST, so the page number sits in the JSON body and not in the address; a
  // request without a body would be recorded as undefined.
  page.on('request', (r) => {
    if (r.url().includes('searchProduct')) pagesAsked.push(r.postDataJSON()?.pageNumber)
  })

  await login(certified.telephone, certified.password)
  await openApp('pages/search/search')
  await expect(top(page).getByText('历史搜索')).toBeVisible()
  // Kept for the whole test: a locator is resolved at each use, so after the search page is closed
  // and opened again it finds the new page's box.
  const input = top(page).getByPlaceholder('请输入商品名')
  await input.fill(word)
  await input.press('Enter')
  await expect.poll(topRoute).toBe('pages/goodsList/goodsList')
  expect(hashQuery(page.url()).get('content')).toBe(word)
  await expect(cards(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(all.total)
  await scrollToEnd(page)
  // The third page adds no card, so the card count cannot mark its request. The number of requests
  // is polled before the next scroll, which otherwise could come while that request is still due.
  await expect.poll(() => pagesAsked.length).toBe(3)
  await scrollToEnd(page)
  await expect(page.getByText('没有更多啦～', { exact: true })).toBeVisible()
  expect(pagesAsked).toEqual([1, 2, 3])
  await expect(cards(page)).toHaveCount(all.total)

  // a search opened afresh lists the word first in the history
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  // The first tap leaves the results for the search page and this one leaves search for home,
  // although the app was opened directly on search.
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  await expect.poll(topRoute).toBe(HOME)
  await top(page).getByText('搜索', { exact: true }).click()
  await expect.poll(topRoute).toBe('pages/search/search')
  // the second opening in the same visit is focused too
  await expect(input).toBeFocused()
  const history = top(page).locator('section').filter({ hasText: '历史搜索' })
  await expect(history.locator('.search__chip').first()).toHaveText(word)

  // a word that matches nothing offers the categories instead
  await input.fill('无此商品zz')
  await top(page).getByRole('button', { name: '搜索' }).click()
  await expect.poll(topRoute).toBe('pages/goodsList/goodsList')
  await expect(top(page).getByText('暂无商品')).toBeVisible()
  await top(page).getByRole('button', { name: '去逛逛' }).click()
  await expect.poll(topRoute).toBe('pages/classified/classified')
  // The empty list closes on the way to the categories instead of staying below them.
  await expect(layers(page, 'pages/goodsList/goodsList')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('categories: a first-level category, one of its second level, a product row, the product', async ({ page, baseURL, openApp, topRoute, consoleErrors }) => {
  // parentId 0 gives the first level; a category's own id gives the level under it.
  const level = (parentId: number) => serviceJson<{ data: { id: number; name: string }[] }>(page.request, baseURL as string, 'qeta/aliPay/category/categoryList', { parentId })
  const digital = (await level(0)).data.find((c) => c.name === '数码')
  if (!digital) throw new Error('no 数码 category')
  const second = (await level(digital.id)).data
  const watches = second.find((c) => c.name === '手表')
  if (!watches) throw new Error('no 手表 category')
  const products = (id: number) => serviceJson<{ data: { records: Summary[] } }>(page.request, baseURL as string, 'qeta/aliPay/category/listLiteCategoryProduct', { pageNum: 1, pageSize: 10, categoryId: id })
  // The app opens the second level on its first entry, so these products are expected before
  // anything there is tapped.
  const firstOfDigital = (await products(second[0].id)).data.records
  const watchRows = (await products(watches.id)).data.records
  expect(watchRows.length).toBeGreaterThan(0)

  await openApp()
  await page.locator('.tab-bar').getByText('分类').click()
  await expect.poll(topRoute).toBe('pages/classified/classified')
  await top(page).getByText('数码', { exact: true }).click()
  // the second level of 数码 opens on its first entry
  for (const c of second) await expect(top(page).getByText(c.name, { exact: true })).toBeVisible()
  await expect(top(page).getByText(firstOfDigital[0].name)).toBeVisible()

  // a category without products says so
  await top(page).getByText('音箱', { exact: true }).click()
  await expect(top(page).getByText('暂无商品')).toBeVisible()
  await expect(top(page).getByText('去其他类目看看吧')).toBeVisible()

  await top(page).getByText('手表', { exact: true }).click()
  for (const p of watchRows) await expect(top(page).getByText(p.name)).toBeVisible()
  const chosen = watchRows[0]
  await top(page).getByText(chosen.name).click()
  await expect.poll(topRoute).toBe(PRODUCT)
  expect(hashQuery(page.url()).get('productId')).toBe(String(chosen.itemId))
  await expect(top(page).getByText(chosen.name).first()).toBeVisible()

  // the tab keeps its choice: back, to home and back again, the watches are still listed
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  await page.locator('.tab-bar').getByText('首页').click()
  await expect.poll(topRoute).toBe(HOME)
  await page.locator('.tab-bar').getByText('分类').click()
  await expect.poll(topRoute).toBe('pages/classified/classified')
  for (const p of watchRows) await expect(top(page).getByText(p.name)).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('favourites: kept on the product page, listed, removed on the product page and in the edit mode', async ({ page, baseURL, login, openApp, topRoute, consoleErrors }) => {
  const nameOf = async (id: number) => (await productDetail(page.request, baseURL as string, id)).name
  const [kept, second] = [await nameOf(1002), await nameOf(1003)]
  await login(certified.telephone, certified.password)
  // localStorage holds the token as JSON, so it is parsed to remove the quotes before it is sent
  // in the Authorize header.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('tavoro:token:') ?? 'null') as string)
  // Read before the test adds anything, so seeded holds the favourites that were there at the
  // start and must still be there at the end.
  const listed = await (await page.request.get(`${baseURL}${API}qeta/userCollection/getProductCollection`, { headers: { Authorize: token }, params: { uid: certified.uid } })).json() as { data: { productId: number; name: string }[] }
  const seeded = listed.data.map((f) => f.name)
  const offShelf = listed.data.find((f) => f.productId === 1063)?.name
  if (!offShelf) throw new Error('the off-shelf favourite is missing')
  // a second favourite for the edit mode, kept through the service
  await page.request.post(`${baseURL}${API}qeta/userCollection/addProductCollection?uid=${certified.uid}`, {
    headers: { Authorize: token }, data: { resourceId: 1003, resourceType: 'PRODUCT', uid: certified.uid },
  })

  await openApp(`${PRODUCT}?productId=1002`)
  await top(page).getByText('收藏', { exact: true }).click()
  await expect(page.getByText('收藏成功', { exact: true })).toBeVisible()

  // Setting the hash moves the running app to the favourites without reloading the document, as a
  // fresh openApp might.
  await page.evaluate(() => { location.hash = '#/pages/collection/collection' })
  await expect.poll(topRoute).toBe('pages/collection/collection')
  const rows = top(page).locator('.fav-row')
  for (const n of [kept, second, ...seeded]) await expect(rows.filter({ hasText: n })).toHaveCount(1)

  // from the list to the product, where the heart takes it out again
  await rows.filter({ hasText: kept }).click()
  await expect.poll(topRoute).toBe(PRODUCT)
  expect(hashQuery(page.url()).get('productId')).toBe('1002')
  // The same control works both ways: a product already kept is taken out, which the different
  // toast confirms.
  await top(page).getByText('收藏', { exact: true }).click()
  await expect(page.getByText('取消收藏成功', { exact: true })).toBeVisible()
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  await expect.poll(topRoute).toBe('pages/collection/collection')
  // The list was opened before the product was removed, so this shows that it drops the row when
  // the customer returns to it.
  await expect(rows.filter({ hasText: kept })).toHaveCount(0)
  await expect(rows.filter({ hasText: second })).toHaveCount(1)

  // a favourite taken off the shelf leads to the off-shelf page instead of its product
  await rows.filter({ hasText: offShelf }).click()
  await expect.poll(topRoute).toBe('pages/offShelves/offShelves')
  // Only the last two routes are compared, since earlier steps may have left other pages below.
  // The list must be directly under the off-shelf page for the arrow to return to it.
  expect((await stack(page)).slice(-2)).toEqual(['pages/collection/collection', 'pages/offShelves/offShelves'])
  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  await expect.poll(topRoute).toBe('pages/collection/collection')

  await top(page).getByText('管理', { exact: true }).click()
  await rows.filter({ hasText: second }).getByRole('checkbox').click()
  await expect(rows.filter({ hasText: second }).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
  // a tap on the box ticks it without opening the product
  expect(await topRoute()).toBe('pages/collection/collection')
  await top(page).getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('取消收藏成功', { exact: true })).toBeVisible()
  await expect(rows.filter({ hasText: second })).toHaveCount(0)
  for (const n of seeded) await expect(rows.filter({ hasText: n })).toHaveCount(1)
  // The select-all control belongs to the edit mode, so its absence shows that deleting has ended
  // that mode.
  await expect(top(page).getByText('全选')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('the product\'s shop: its header, all its products page by page, and a product of it', async ({ page, baseURL, openApp, topRoute, consoleErrors }) => {
  const product = await serviceJson<{ name: string; shopId: number; shopName: string }>(page.request, baseURL as string, 'qeta/aliPay/product/getProductDetailLite', { itemId: 1005 })
  const shopPage = (n: number) => serviceJson<{ shop: { name: string }; productPage: { records: Summary[]; total: number; pages: number } }>(
    page.request, baseURL as string, 'qeta/aliPay/product/selectShopProductListAndShopV1', { pageNumber: n, pageSize: 10, shopId: product.shopId })
  const [one, two] = [await shopPage(1), await shopPage(2)]
  // Exactly two pages, so one scroll must show the total and the next one must meet the end.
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
  await scrollToEnd(page)
  await expect(page.getByText('没有更多数据了', { exact: true })).toBeVisible()

  const chosen = two.productPage.records[0]
  await cards(page).filter({ hasText: chosen.name }).click()
  await expect.poll(topRoute).toBe(PRODUCT)
  expect(hashQuery(page.url()).get('productId')).toBe(String(chosen.itemId))
  await expect(top(page).getByText(chosen.name).first()).toBeVisible()
  expect(consoleErrors).toEqual([])
})
