/*
 * Opens one overlay per test and scans the whole page with it open, expecting no accessibility
 * findings beyond those listed as pending. Each case says where the overlay lives, what has to be
 * true on the service beforehand and how to open it. The order matters: login stores the token
 * that the preparation and some addresses read, and the page is opened after both. The open step
 * returns the overlay's locator, which must be visible before the scan starts.
 */
import type { Locator, Page } from '@playwright/test'
import { describeFindings, scan, type Finding } from './a11y-support'
import { certified, productDetail, quietFavicon, servicePost, specSheet, top } from './catalogue-support'
import { demoOrder } from './centre-support'
import { expect, test } from './fixtures'
import { storedToken } from './renting-support'

// The sheets, pickers and dialogs pass the same accessibility scan as the pages, each opened
// where it lives the way a customer opens it; the page under it is scanned along with it.

test.use({ bypassCSP: true })
test.beforeEach(({ page }) => quietFavicon(page))

interface Context { page: Page; baseURL: string }

interface Case {
  name: string
  /** the address opened, with its query */
  address: string | ((c: Context) => Promise<string>)
  /** what the customer has done before (logged in, on the service) */
  before?: (c: Context) => Promise<void>
  /** opens the overlay and answers it */
  open: (page: Page) => Promise<Locator>
}

/**
 * Matches any popup containing the text, so a caller needs words that no other popup on its page
 * holds.
 */
const popup = (page: Page, text: string) => page.locator('.van-popup').filter({ hasText: text })
/**
 * Exact matching keeps a label apart from longer text around it: 所在区域 does not match the picker's
 * own 请选择所在区域.
 */
const tapText = (page: Page, text: string) => top(page).getByText(text, { exact: true }).first().click()

/**
 * Builds the address from the first sku the service lists for product 1001, so no sku id or rental
 * length is fixed here. With cycs of three entries, longest takes the third and the default the
 * first; it relies on the order of the list, not on comparing days.
 */
async function confirmAddress({ page, baseURL }: Context, longest = false): Promise<string> {
  const sku = (await productDetail(page.request, baseURL, 1001)).productSkuses[0]
  const days = (longest ? sku.cycs.at(-1) : sku.cycs[0])?.days
  return `pages/confirm/confirm?productId=1001&skuId=${sku.skuId}&duration=${days}`
}

const CASES: Case[] = [
  {
    name: 'product: specification sheet',
    address: 'pages/product/product?productId=1001',
    open: async (page) => {
      await top(page).getByRole('button', { name: '免押下单' }).click()
      return specSheet(page)
    },
  },
  {
    name: 'product: coupon sheet',
    address: 'pages/product/product?productId=1027',
    open: async (page) => {
      await top(page).locator('.rows__row--link').click()
      return popup(page, '光粒影像店铺券')
    },
  },
  {
    name: 'product: contact sheet',
    address: 'pages/product/product?productId=1001',
    open: async (page) => {
      await top(page).getByRole('button', { name: '客服' }).click()
      // The page may hold several bottom popups; the visible filter and last() leave the one just
      // opened.
      return page.locator('.van-popup--bottom:visible').last()
    },
  },
  {
    name: 'product: picture preview',
    address: 'pages/product/product?productId=1001',
    open: async (page) => {
      await top(page).getByRole('button', { name: '查看大图1' }).click()
      return page.locator('.van-image-preview')
    },
  },
  {
    name: 'confirmation: coupon sheet',
    // two coupons for every product, taken before (a second run finds them taken)
    before: async ({ page, baseURL }) => {
      const token = await storedToken(page)
      // Sent one after the other, each awaited, so both coupons are bound before the page is
      // opened and reads them.
      for (const templateId of [501, 511]) await servicePost(page.request, baseURL, 'qeta/lite/couponCenter/bindCoupon', { templateId }, { Authorize: token })
    },
    address: (c) => confirmAddress(c),
    open: async (page) => {
      await top(page).locator('.row').filter({ hasText: '优惠券' }).click()
      const sheet = popup(page, '可用优惠券')
      // Waits for at least one coupon to be listed; otherwise the scan could run over a sheet that
      // is still empty and pass without having seen a coupon.
      await expect(sheet.getByRole('radio')).not.toHaveCount(0)
      return sheet
    },
  },
  {
    name: 'confirmation: rent plan sheet',
    // The one confirmation case that asks for the last cycle; the others use the first.
    address: (c) => confirmAddress(c, true),
    open: async (page) => {
      await top(page).locator('.row__value--link').click()
      return popup(page, '租金支付计划')
    },
  },
  {
    name: 'confirmation: service sheet',
    address: (c) => confirmAddress(c),
    open: async (page) => {
      await top(page).locator('.service__info').first().click()
      return page.locator('.van-popup').filter({ has: page.locator('.service-sheet') })
    },
  },
  {
    name: 'confirmation: agreement sheet, its list unfolded',
    address: (c) => confirmAddress(c),
    open: async (page) => {
      await top(page).locator('.confirm-consent').getByText('《租赁服务协议》').click()
      const sheet = popup(page, '阅读并确认下列协议')
      await sheet.getByRole('button', { name: '展开' }).click()
      // The button's name changes from 展开 to 收起 once the list is open, so this holds the scan back
      // until the unfolded entries are there.
      await expect(sheet.getByRole('button', { name: '收起' })).toBeVisible()
      return sheet
    },
  },
  {
    name: 'buy-out: coupon sheet without coupons',
    // The order id is looked up for the same customer the loop has logged in, so the page can show
    // that order.
    address: async ({ page, baseURL }) => `pages/maiduan/maiduan?orderId=${await demoOrder(page, baseURL, certified.telephone, '06')}`,
    open: async (page) => {
      await top(page).locator('.buyout__coupon').click()
      return popup(page, '可用优惠券')
    },
  },
  {
    name: 'order list: cancel sheet, a reason chosen',
    address: 'pages/orderList/orderList?tab=all',
    open: async (page) => {
      await top(page).getByRole('button', { name: '取消订单' }).first().click()
      const sheet = popup(page, '请选择取消订单原因')
      await sheet.getByRole('radio', { name: '重新下单' }).click()
      // The chosen state is part of what is scanned, so the case waits for the radio to report it
      // before handing the sheet back.
      await expect(sheet.getByRole('radio', { name: '重新下单' })).toHaveAttribute('aria-checked', 'true')
      return sheet
    },
  },
  {
    name: 'order list: renewal term sheet',
    address: 'pages/orderList/orderList?tab=all',
    open: async (page) => {
      await top(page).getByRole('button', { name: '续租' }).first().click()
      return popup(page, '选择续租租期')
    },
  },
  {
    name: 'order list: settlement query dialog',
    address: 'pages/orderList/orderList?tab=all',
    open: async (page) => {
      const ask = top(page).getByRole('button', { name: '申请修改' }).first()
      await ask.scrollIntoViewIfNeeded()
      await ask.click()
      // Found by its dialog role, so an overlay that lacks the role fails here before any scan.
      return page.getByRole('dialog').filter({ hasText: '对结算金额有疑问' })
    },
  },
  {
    name: 'cycle payments: deduction plan sheet',
    address: 'pages/cyclePaymentOrderList/cyclePaymentOrderList',
    open: async (page) => {
      await top(page).getByRole('button', { name: '查看扣款计划' }).first().click()
      return popup(page, '扣款计划')
    },
  },
  {
    name: 'address form: region picker',
    address: 'pages/setAddress/setAddress',
    open: async (page) => {
      await tapText(page, '所在区域')
      return popup(page, '请选择所在区域')
    },
  },
  {
    name: 'return: courier sheet',
    address: 'pages/orderList/orderList?tab=all',
    open: async (page) => {
      await top(page).getByRole('button', { name: '归还' }).first().click()
      // The sheet is a step further on: 归还 leads to the form first, and the click waits for its
      // 物流公司 label to appear.
      await tapText(page, '物流公司')
      return page.locator('.van-action-sheet:visible')
    },
  },
  {
    name: 'complaint: order sheet',
    address: 'pages/complain/complain',
    open: async (page) => {
      await tapText(page, '涉诉商户订单')
      // This page has two such sheets, for orders and for types; the visible filter picks the one
      // that was opened, here and in the next case.
      return page.locator('.van-action-sheet:visible')
    },
  },
  {
    name: 'complaint: type sheet',
    address: 'pages/complain/complain',
    open: async (page) => {
      await tapText(page, '涉诉类型')
      return page.locator('.van-action-sheet:visible')
    },
  },
  {
    name: 'deposit: withdrawal dialog',
    address: 'pages/depositRecharge/depositRecharge',
    open: async (page) => {
      // Limited to the balance block, so a 提现 button elsewhere on the page cannot be hit instead.
      await top(page).locator('.deposit__balance').getByRole('button', { name: '提现' }).click()
      return page.getByRole('dialog').filter({ hasText: '即将提现' })
    },
  },
  {
    name: 'merchant entry: contract sheet',
    address: 'pages/merchantSettlement/merchantSettlement',
    open: async (page) => {
      await top(page).getByRole('button', { name: '《电动车合作协议承偌书》' }).click()
      return popup(page, '阅读并确认下列协议')
    },
  },
  {
    name: 'settings: the kit\'s confirmation dialog',
    address: 'pages_account/setting/setting',
    open: async (page) => {
      await tapText(page, '清除缓存')
      return page.locator('.van-dialog')
    },
  },
]

/**
 * Findings known and accepted while their fix is under way, one rule on one kind of element
 * each: [case, rule, CSS selector the element matches]. None today.
 */
const PENDING: [string, string, string][] = []

/**
 * Drops the targets covered by PENDING and returns what is left. Entries are narrowed by case
 * name, then by rule, and each target's element is tested in the page against their selectors. If
 * a finding has targets A and B and a pending selector matches A, it is returned with B alone; a
 * finding with both covered disappears.
 */
async function unexpected(page: Page, name: string, findings: Finding[]): Promise<Finding[]> {
  const pending = PENDING.filter(([n]) => n === name)
  const out: Finding[] = []
  for (const f of findings) {
    const selectors = pending.filter(([, rule]) => rule === f.rule).map(([, , css]) => css)
    const targets: string[] = []
    for (const t of f.targets) {
      // Without selectors the page is not asked at all, so with an empty PENDING each target is
      // kept. Joined by commas, the selectors match if one of them does. A target no longer in the
      // document counts as unknown and is reported.
      const known = selectors.length > 0 && await page.evaluate(([target, css]) => !!document.querySelector(target)?.matches(css), [t, selectors.join(', ')] as const)
      if (!known) targets.push(t)
    }
    // Copies the finding with its remaining targets and leaves the scan's own result unchanged.
    if (targets.length) out.push({ ...f, targets })
  }
  return out
}

for (const c of CASES) {
  // Playwright sets up a fixture when a test names it, so consoleErrors is active here although
  // its value is not used.
  test(`accessibility with an overlay open: ${c.name}`, async ({ page, openApp, login, baseURL, consoleErrors: _ }) => {
    await login(certified.telephone, certified.password)
    // Has to come after login, whose token it may read, and before the page loads the data it
    // prepares.
    await c.before?.({ page, baseURL: baseURL as string })
    await openApp(typeof c.address === 'string' ? c.address : await c.address({ page, baseURL: baseURL as string }))
    await page.waitForLoadState('networkidle')
    const overlay = await c.open(page)
    await expect(overlay).toBeVisible()
    // the kit's opening transition over, and what the overlay loads in
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(400)

    const findings = await unexpected(page, c.name, await scan(page))
    // The description is passed as the assertion message, so a failure explains the findings as
    // well as showing the list.
    expect(findings, describeFindings(findings)).toEqual([])
  })
}
