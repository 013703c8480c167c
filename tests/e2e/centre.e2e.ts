/*
 * Four journeys that drive the app in the browser and check both what a page shows and which page
 * is on top. Each opens the app at a hash route with openApp, taps on as a customer would, and
 * waits on topRoute after every move before reading the new page. Accounts, logins and orders are
 * made before the app is opened, so the first page drawn already has them to show. Each journey
 * that needs a customer registers its own, which lets it expect exact counts such as 0, 1 or 3.
 * All end by requiring an empty consoleErrors.
 */
import { HOME, LOGIN, PRODUCT, hashQuery, logInThroughForm, quietFavicon, stack, top } from './catalogue-support'
import { expect, test } from './fixtures'
import { registerAccount } from './renting-support'
import {
  CATEGORIES, COLLECT, COUPONS, GOODS, MY, PACKAGES, QUESTION, SERVICE, demoOrder, shot, tabBar, titleOf,
} from './centre-support'

// The customer's corner: the my tab as a visitor and logged in, the coupon centre, the
// customer's coupons and what they apply to, gift packages, and the help centre.

test.beforeEach(({ page }) => quietFavicon(page))

/**
 * The text filter is a substring match, and the badge sits inside the entry, so the filter must
 * hold with and without a number. The result is a lazy locator: it finds the element anew at each
 * use.
 */
const orderEntry = (page: Parameters<typeof top>[0], label: string) => top(page).locator('.my__orders .menu-grid__item').filter({ hasText: label })
const serviceEntry = (page: Parameters<typeof top>[0], label: string) => top(page).locator('.my__services .menu-grid__item').filter({ hasText: label })

// The account has three orders before the app opens, but login is not called, so the first part
// sees the tab as a visitor. Logging in through the form later must bring out the counts of those
// same orders.
test('my tab: a visitor sees no order badges and "全部订单" asks for the login; logged in, the counts of the orders show', async ({ page, openApp, topRoute, smsCode, baseURL, consoleErrors }) => {
  const account = await registerAccount(page, baseURL as string, smsCode)
  // Two orders in '06' and one in '04' give unequal badges, 2 and 1, so swapped counts would be
  // noticed.
  await demoOrder(page, baseURL as string, account.mobile, '06')
  await demoOrder(page, baseURL as string, account.mobile, '06')
  await demoOrder(page, baseURL as string, account.mobile, '04')

  await openApp(MY)
  const my = top(page)
  await expect(my.getByText('授权登录')).toBeVisible()
  await expect(my.getByRole('button', { name: '实名认证' })).toBeVisible()
  await expect(orderEntry(page, '租用中')).toBeVisible()
  // A count of zero also passes on a page that has not drawn yet; the wait for the entry just
  // above gives it meaning.
  await expect(my.locator('.my__orders .menu-grid__badge')).toHaveCount(0)
  // the service's own counts show whoever looks
  await expect(serviceEntry(page, '惊喜礼包').locator('.menu-grid__badge')).toHaveText('2')
  await expect(my.locator('.product-item').first()).toBeVisible()
  await shot(page, 'my-visitor')

  await my.getByText('全部订单').click()
  // The tap returns before the route changes, so the route is polled. The stack check after it
  // reads once and depends on this wait.
  await expect.poll(topRoute).toBe(LOGIN)
  expect(await stack(page)).toEqual([MY, LOGIN])
  await logInThroughForm(page, account.mobile, account.password)
  await expect.poll(topRoute).toBe(HOME)

  await tabBar(page).getByText('我的').click()
  await expect.poll(topRoute).toBe(MY)
  // For 13912340000 this gives 139****0000: the first three digits, four stars, the last four.
  const masked = `${account.mobile.slice(0, 3)}****${account.mobile.slice(-4)}`
  await expect(top(page).getByText(masked)).toBeVisible()
  await expect(orderEntry(page, '租用中').locator('.menu-grid__badge')).toHaveText('2')
  await expect(orderEntry(page, '待发货').locator('.menu-grid__badge')).toHaveText('1')
  // A state without orders shows no badge at all, not a "0". The two badges checked before it
  // prove that the counts have arrived.
  await expect(orderEntry(page, '待付款').locator('.menu-grid__badge')).toHaveCount(0)
  await shot(page, 'my-logged-in')

  await top(page).getByText('全部订单').click()
  await expect.poll(topRoute).toBe('pages/orderList/orderList')
  expect(hashQuery(page.url()).get('tab')).toBe('all')
  await expect(top(page).locator('.order-item')).toHaveCount(3)
  expect(consoleErrors).toEqual([])
})

// login writes the token into the origin's localStorage before openApp loads the app, so the my
// tab opens already logged in.
test('coupon centre: a rent coupon collected on "租赁券" turns to "去使用", counts on the my tab and leads through my coupons to its goods', async ({ page, openApp, topRoute, login, smsCode, baseURL, consoleErrors }) => {
  const account = await registerAccount(page, baseURL as string, smsCode)
  await login(account.mobile, account.password)
  await openApp(MY)
  // This locator is used again after the return from the coupon centre. The 0 read now is what
  // makes the later 1 proof of the collection.
  const coupons = top(page).locator('.my-user__counter').filter({ hasText: '可用优惠券' })
  await expect(coupons.locator('.my-user__count')).toHaveText('0')

  await serviceEntry(page, '领券中心').click()
  await expect.poll(topRoute).toBe(COLLECT)
  await expect(titleOf(page)).toHaveText('领券中心')
  const centre = top(page)
  await expect(centre.locator('.coupon-card').first()).toBeVisible()
  await shot(page, 'coupon-centre')
  await centre.getByText('租赁券', { exact: true }).click()
  const card = centre.locator('.coupon-card').filter({ hasText: '周末畅租券' })
  await expect(card).toContainText('领取后3天有效')
  await expect(card).toContainText('全部商品可用')
  // the rent tab lists no buy-out coupon
  await expect(centre.locator('.coupon-card').filter({ hasText: '买断尝鲜券' })).toHaveCount(0)
  // The wait is set up before the tap, or a fast request could slip by unseen. Requiring
  // scene=RENT shows that the list reloads for the chosen tab, not for the default one.
  const reloaded = page.waitForRequest((r) => r.url().includes('couponCenter/index') && new URL(r.url()).searchParams.get('scene') === 'RENT')
  await card.getByRole('button', { name: '立即领取' }).click()
  await reloaded
  await expect(page.locator('.van-toast')).toBeVisible()
  // The card is found by its coupon name, not by its button, so the same locator still fits once
  // the button's label has changed.
  await expect(card.getByRole('button', { name: '去使用' })).toBeVisible()
  await expect(centre.locator('.coupon-card').filter({ hasText: '买断尝鲜券' })).toHaveCount(0)

  await top(page).getByRole('button', { name: '返回', exact: true }).click()
  await expect.poll(topRoute).toBe(MY)
  await expect(coupons.locator('.my-user__count')).toHaveText('1')
  await coupons.click()
  await expect.poll(topRoute).toBe(COUPONS)
  const mine = top(page).locator('.coupon-card').filter({ hasText: '周末畅租券' })
  // on my coupons the line comes from the dates
  await expect(mine.locator('.coupon-card__time')).toHaveText(/^\d\d\.\d\d-\d\d\.\d\d 有效$/)
  await expect(top(page).getByText('去领券中心')).toBeVisible()
  await shot(page, 'my-coupons')
  // Nothing has been used by this new customer, so the filter must show the empty state with its
  // way to the coupon centre.
  await top(page).getByText('已使用', { exact: true }).click()
  await expect(top(page).getByText('暂无优惠券')).toBeVisible()
  await expect(top(page).getByRole('button', { name: '去领券', exact: true })).toBeVisible()
  // Back to the full list first: under "已使用" the locator mine matches nothing and its button could
  // not be tapped.
  await top(page).getByText('全部', { exact: true }).click()
  await mine.getByRole('button', { name: '去使用' }).click()

  await expect.poll(topRoute).toBe(GOODS)
  expect(hashQuery(page.url()).get('id')).toBe('511')
  await expect(titleOf(page)).toHaveText('可用商品')
  const goods = top(page).locator('.product-item')
  await expect(goods.first()).toBeVisible()
  // The name is read before the tap because the list is no longer the top page afterwards.
  // Comparing with it avoids fixing a product name in the test.
  const name = (await goods.first().locator('.product-item__name').innerText()).trim()
  await goods.first().click()
  await expect.poll(topRoute).toBe(PRODUCT)
  await expect(top(page).getByText(name).first()).toBeVisible()
  expect(consoleErrors).toEqual([])
})

// The packages page is reached through the coupon centre, so two pages lie on the stack and the
// tab switch at the end has something to clear.
test('gift packages: a package collected turns to "已领取，去使用", which switches to the categories tab; its coupons are the customer\'s', async ({ page, openApp, topRoute, login, smsCode, baseURL, consoleErrors }) => {
  const account = await registerAccount(page, baseURL as string, smsCode)
  await login(account.mobile, account.password)
  await openApp(COLLECT)
  await top(page).getByRole('button', { name: '惊喜礼包' }).click()
  await expect.poll(topRoute).toBe(PACKAGES)
  const packages = top(page).locator('.jxlb-item')
  // nine coupons four to a page: three dots; three coupons: one
  await expect(packages.filter({ hasText: '新人惊喜礼包' }).locator('.jxlb-item__dot')).toHaveCount(3)
  const buyOut = packages.filter({ hasText: '买断省心礼包' })
  await expect(buyOut.locator('.jxlb-item__dot')).toHaveCount(1)
  await shot(page, 'packages')
  await expect(buyOut.locator('.jxlb-item__coupon').first()).toContainText(/满[\d.]+元可用/)
  await buyOut.getByRole('button', { name: '立即领取' }).click()
  // Looked up inside the one package, so a button of another package cannot satisfy it. The check
  // that "新人惊喜礼包" still offers "立即领取" shows that only the tapped package was collected.
  const use = buyOut.getByRole('button', { name: '已领取，去使用' })
  await expect(use).toBeVisible()
  await expect(packages.filter({ hasText: '新人惊喜礼包' }).getByRole('button', { name: '立即领取' })).toBeVisible()
  await use.click()
  await expect.poll(topRoute).toBe(CATEGORIES)
  // a tab switch: the pages opened on top are gone
  expect(await stack(page)).not.toContain(PACKAGES)
  expect(await stack(page)).not.toContain(COLLECT)

  // The package's coupons must also reach the customer's own list; two of its three are looked for
  // by name under the buy-out filter.
  await openApp(COUPONS)
  await top(page).getByText('买断券', { exact: true }).click()
  await expect(top(page).locator('.coupon-card').filter({ hasText: '游戏机买断券' })).toBeVisible()
  await expect(top(page).locator('.coupon-card').filter({ hasText: '买断尝鲜券' })).toBeVisible()
  expect(consoleErrors).toEqual([])
})

// Runs without an account or a login: the articles and the hotline are open to visitors.
test('help centre: the service tab lists the articles and the hotline; an article opens under its own title', async ({ page, openApp, topRoute, consoleErrors }) => {
  await openApp(HOME)
  await tabBar(page).getByText('客服').click()
  await expect.poll(topRoute).toBe(SERVICE)
  const service = top(page)
  await expect(service.getByText('HI~有什么可以帮您！')).toBeVisible()
  await expect(service.getByText('平台热线客服')).toBeVisible()
  await expect(service.getByText('服务时间：周一到周日 9:00~18:00')).toBeVisible()
  // One constant serves as the button's name and as the expected page title, so the two must agree
  // exactly.
  const article = '信用免押是什么？怎样才能免押金？'
  await expect(service.getByRole('button', { name: article })).toBeVisible()
  await shot(page, 'service')

  await service.getByRole('button', { name: article }).click()
  await expect.poll(topRoute).toBe(QUESTION)
  await expect(titleOf(page)).toHaveText(article)
  // Finding strong and li elements shows that the article's markup is drawn as elements and not
  // printed as plain text.
  const body = top(page).locator('.question')
  await expect(body.locator('strong').first()).toHaveText('免押部分不会从您的账户中扣款')
  await expect(body.locator('li')).toHaveCount(3)
  await shot(page, 'help-article')
  expect(consoleErrors).toEqual([])
})
