/*
 * Drives the app by keyboard in two table-driven loops and one separate test. A CASES row brings
 * its own steps, while an OVERLAYS row names just an opener and an overlay and goes through one
 * shared focus cycle. Both loops log in first, then work out the address, open it and wait for the
 * network to fall quiet before pressing keys. They end by requiring an empty list of console
 * errors, so a step that works but logs an error still fails.
 */
import type { Locator, Page } from '@playwright/test'
import { certified, productDetail, quietFavicon, servicePost, top } from './catalogue-support'
import { expect, test } from './fixtures'
import { storedToken } from './renting-support'

// The keyboard does what a tap does: a control reached by Tab answers Enter or Space, on the
// pages and in the sheets, and shows the focus ring.

test.beforeEach(({ page }) => quietFavicon(page))

/** reaches a control as the keyboard does: Tab from the one before it */
async function tabTo(page: Page, control: Locator): Promise<void> {
  // focus() alone would also succeed on a control that Tab skips. Stepping back and forward again
  // makes the last move a real key press, and the assertion fails if Tab lands elsewhere.
  await control.focus()
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Tab')
  await expect(control).toBeFocused()
}

/** the outline a focused control is drawn with */
const ringOf = (control: Locator) => control.evaluate((el) => {
  // The computed width is a string such as "2px", which parseFloat turns into 2 for the comparison
  // in the ring test.
  const s = getComputedStyle(el)
  return { style: s.outlineStyle, width: parseFloat(s.outlineWidth) }
})

interface Case {
  name: string
  /**
   * The function form is for addresses that need ids from the service; it is called after login,
   * so it may use the token stored in the page.
   */
  address: string | ((page: Page, baseURL: string) => Promise<string>)
  run: (page: Page, topRoute: () => Promise<string | null>) => Promise<void>
}

const CASES: Case[] = [
  {
    name: 'the search page searches from its 搜索',
    address: 'pages/search/search',
    run: async (page, topRoute) => {
      await top(page).getByPlaceholder('请输入商品名').fill('手机')
      // The box still has the focus after fill, so the button is reached by Tab before Enter is
      // pressed; Enter in the box itself would test another path.
      await tabTo(page, top(page).getByRole('button', { name: '搜索', exact: true }))
      await page.keyboard.press('Enter')
      await expect.poll(topRoute).toBe('pages/goodsList/goodsList')
    },
  },
  {
    name: 'the search page takes the hot word whole: typing replaces it, Enter searches what was typed',
    address: `pages/search/search?swiperData=${encodeURIComponent('平板')}`,
    run: async (page, topRoute) => {
      const box = top(page).getByPlaceholder('请输入商品名')
      // Nothing is clicked before typing: the box must have the focus by itself, and its text must
      // be selected for the typed word to replace it.
      await expect(box).toBeFocused()
      await expect(box).toHaveValue('平板')
      await page.keyboard.type('相机')
      await page.keyboard.press('Enter')
      await expect.poll(topRoute).toBe('pages/goodsList/goodsList')
      // The trailing & closes the value. With 平板 kept, the address would hold content=平板相机& or
      // content=相机平板&, and neither contains this text.
      expect(decodeURIComponent(page.url())).toContain('content=相机&')
    },
  },
  {
    name: 'my page opens all orders',
    address: 'pages/my/my',
    run: async (page, topRoute) => {
      await tabTo(page, top(page).getByRole('button', { name: '全部订单' }))
      await page.keyboard.press('Enter')
      await expect.poll(topRoute).toBe('pages/orderList/orderList')
    },
  },
  {
    name: 'favourites enter the edit mode with Space',
    address: 'pages/collection/collection',
    run: async (page) => {
      await tabTo(page, top(page).getByRole('button', { name: '管理' }))
      await page.keyboard.press(' ')
      await expect(top(page).getByRole('checkbox', { name: '全选' })).toBeVisible()
    },
  },
  {
    name: 'the order list\'s cancel sheet takes a reason with Space',
    address: 'pages/orderList/orderList?tab=all',
    run: async (page) => {
      await tabTo(page, top(page).getByRole('button', { name: '取消订单' }).first())
      await page.keyboard.press('Enter')
      // The locator is lazy: it finds the radio once Enter has opened the sheet, and tabTo then
      // waits for it.
      const reason = page.locator('.van-popup').getByRole('radio', { name: '重新下单' })
      await tabTo(page, reason)
      await page.keyboard.press(' ')
      await expect(reason).toHaveAttribute('aria-checked', 'true')
    },
  },
  {
    name: 'the confirmation\'s coupon sheet opens and takes a coupon with the keyboard',
    address: async (page, baseURL) => {
      // Readable because the loop logs in before it asks for the address.
      const token = await storedToken(page)
      // a coupon for every product, taken before (a second run finds it taken)
      await servicePost(page.request, baseURL, 'qeta/lite/couponCenter/bindCoupon', { templateId: 501 }, { Authorize: token })
      const sku = (await productDetail(page.request, baseURL, 1001)).productSkuses[0]
      return `pages/confirm/confirm?productId=1001&skuId=${sku.skuId}&duration=${sku.cycs[0].days}`
    },
    run: async (page) => {
      const row = top(page).getByRole('button', { name: /^优惠券/ })
      // Waits until the row reports usable coupons, so the sheet is not opened ahead of them.
      await expect(row).toContainText('张可用')
      await tabTo(page, row)
      await page.keyboard.press('Enter')
      // Picked by its content, since the page can hold other popups with the same class.
      const sheet = page.locator('.van-popup').filter({ has: page.locator('.order-coupons') })
      await expect(sheet).toBeVisible()
      await tabTo(page, sheet.getByRole('radio').first())
      await page.keyboard.press('Enter')
      // Enter on the radio has to do both: close the sheet and leave a '-' in the row, which is
      // how the taken coupon shows.
      await expect(sheet).toBeHidden()
      await expect(row).toContainText('-')
    },
  },
]

for (const c of CASES) {
  test(`keyboard: ${c.name}`, async ({ page, openApp, login, topRoute, baseURL, consoleErrors }) => {
    await login(certified.telephone, certified.password)
    await openApp(typeof c.address === 'string' ? c.address : await c.address(page, baseURL as string))
    await page.waitForLoadState('networkidle')
    await c.run(page, topRoute)
    expect(consoleErrors).toEqual([])
  })
}

/**
 * contains() is also true for the element itself, so focus on the overlay's own box counts as
 * inside.
 */
const holdsFocus = (overlay: Locator) => overlay.evaluate((el) => el.contains(document.activeElement))

interface OverlayCase {
  name: string
  address: string | ((page: Page, baseURL: string) => Promise<string>)
  opener: (page: Page) => Locator
  overlay: (page: Page) => Locator
}

/**
 * Takes the last entry of cycs, where the coupon case above takes the first. Three of the overlay
 * rows share this address.
 */
const confirmation = async (page: Page, baseURL: string): Promise<string> => {
  const sku = (await productDetail(page.request, baseURL, 1001)).productSkuses[0]
  return `pages/confirm/confirm?productId=1001&skuId=${sku.skuId}&duration=${sku.cycs.at(-1)?.days}`
}
const popup = (page: Page, css: string) => page.locator('.van-popup').filter({ has: page.locator(css) })

const OVERLAYS: OverlayCase[] = [
  {
    name: 'the product\'s specification sheet',
    address: 'pages/product/product?productId=1001',
    opener: (page) => top(page).getByRole('button', { name: '免押下单' }),
    // The visible filter passes over closed popups and last() settles on one match. Once the sheet
    // closes nothing may match, which toBeHidden accepts as well.
    overlay: (page) => page.locator('.van-popup:visible').filter({ hasText: '确定' }).last(),
  },
  {
    name: 'the confirmation\'s agreement sheet',
    address: confirmation,
    opener: (page) => top(page).locator('.confirm-consent').getByRole('button', { name: /租赁服务协议/ }),
    overlay: (page) => page.locator('.van-popup').filter({ hasText: '阅读并确认下列协议' }),
  },
  {
    name: 'the confirmation\'s coupon sheet',
    address: confirmation,
    opener: (page) => top(page).getByRole('button', { name: /^优惠券/ }),
    overlay: (page) => popup(page, '.order-coupons'),
  },
  {
    name: 'the confirmation\'s rent plan sheet',
    address: confirmation,
    opener: (page) => top(page).locator('.row__value--link'),
    overlay: (page) => page.locator('.van-popup').filter({ hasText: '租金支付计划' }),
  },
  {
    name: 'the kit\'s confirmation dialog',
    address: 'pages_account/setting/setting',
    opener: (page) => top(page).getByRole('button', { name: /清除缓存/ }),
    overlay: (page) => page.locator('.van-dialog'),
  },
]

for (const c of OVERLAYS) {
  test(`keyboard: ${c.name} takes the focus, keeps it, closes on Escape and gives it back`, async ({ page, openApp, login, topRoute, baseURL, consoleErrors }) => {
    await login(certified.telephone, certified.password)
    await openApp(typeof c.address === 'string' ? c.address : await c.address(page, baseURL as string))
    await page.waitForLoadState('networkidle')
    const route = await topRoute()
    // Serialised to a string, so the states before and after are compared by content and not by
    // object identity.
    const entry = () => page.evaluate(() => JSON.stringify(history.state))
    // Must be read before the opener is pressed, because opening the overlay adds a history entry
    // of its own.
    const before = await entry()
    const opener = c.opener(page)
    await tabTo(page, opener)
    await page.keyboard.press('Enter')
    const overlay = c.overlay(page)
    await expect(overlay).toBeVisible()
    // Polled, since the overlay can be visible a moment before the focus moves into it.
    await expect.poll(() => holdsFocus(overlay)).toBe(true)
    // round and round inside it, both ways, and never onto the mask behind it
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      // Eight steps forward and five back: with three stops inside, for example, the focus has to
      // wrap in both directions. Checking after each key catches a brief escape that a check at
      // the end would miss.
      await page.keyboard.press(key)
      expect(await holdsFocus(overlay), key).toBe(true)
    }
    // A visible mask with a tabindex or a button role would be a stop of its own behind the
    // overlay.
    await expect(page.locator('.van-overlay:visible[tabindex], .van-overlay:visible[role="button"]')).toHaveCount(0)
    await page.keyboard.press('Escape')
    await expect(overlay).toBeHidden()
    await expect(opener).toBeFocused()
    // Escape must close the overlay without also leaving the page.
    expect(await topRoute()).toBe(route)
    // its history entry went with it, as with its own close control
    await expect.poll(entry).toBe(before)
    expect(consoleErrors).toEqual([])
  })
}

// the kit's own base rule `a:focus, button:focus, [class*=van-]:focus { outline: none }`
// must not take the app's ring away
test('keyboard: a control reached by Tab shows the focus ring', async ({ page, openApp, login }) => {
  await login(certified.telephone, certified.password)
  await openApp('pages/my/my')
  await page.waitForLoadState('networkidle')
  for (const control of [top(page).getByRole('button', { name: '全部订单' }), top(page).getByRole('button', { name: '收藏的商品' })]) {
    await tabTo(page, control)
    const ring = await ringOf(control)
    // Both values are needed: a solid outline of width 0 draws nothing, and neither does a wide
    // one with style none.
    expect(ring.style).not.toBe('none')
    expect(ring.width).toBeGreaterThanOrEqual(2)
  }
})
