// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import type { Harness } from '@tests/harness'
import { getGlobalData } from '@/utils/global-data'
import { navigateBack, navigateTo } from '@/utils/navigation'
import { UID_KEY } from '@/utils/login'
import { TOKEN_KEY } from '@/utils/constants'
import { DEMO_ACCOUNTS } from '@sandbox/seed/accounts'

// seed: 1001 has two groups (颜色 × 容量, some pairs missing) and terms 30–365; 1063 is off the shelf
const PRO = 'pages/product/product?productId=1001'
/**
 * `sent` compares recorded paths by exact text, so this has to stay the same string as DETAIL_PATH
 * in detail-request.ts. If the two drift apart, the filter finds no requests and the overrides no
 * longer name the call the page makes.
 */
const DETAIL = 'qeta/aliPay/product/getProductDetailLite'

const h = openedApp()

/**
 * The last stack entry is the page on view. The stack is read again on each call, so a result
 * taken before a navigation still describes the earlier page.
 */
const top = (x: Harness) => x.stack()[x.stack().length - 1]
/**
 * Requests of the whole app in the order they were recorded, whichever page sent them. Tests that
 * care about one page's call pick it by index or compare counts.
 */
const sent = (x: Harness, path: string) => x.requests.filter((r) => r.path === path)

describe('product page', () => {
  it('shows the product; without a user no coupons are asked for', async () => {
    await openApp({ start: PRO })
    const text = h.text()
    expect(text).toContain('星耀 X15 Pro 5G 旗舰手机')
    expect(text).toContain('暂无优惠券')
    expect(text).toMatch(/官方售价6999元起/)
    expect(text).toMatch(/30天起租\s*·\s*可续租\s*·\s*可买断/)
    expect(text).toContain('商品参数')
    expect(text).toContain('为您推荐')
    // sent as the page opened, and taken by the page once its code came: one request
    expect(sent(h, DETAIL).map((r) => r.query.itemId)).toEqual(['1001'])
    // The "暂无优惠券" text above therefore comes from having no user, not from an empty answer of the
    // service.
    expect(sent(h, 'qeta/lite/couponCenter/getProductCoupon')).toHaveLength(0)
    expect(sent(h, 'qeta/aliPay/product/recommendLite')[0].query.productId).toBe('1001')

    await h.tapSelector('.gallery__slide')
    // The tapped slide is the first one, hence `current: 0`. The nested matchers need just one
    // picture address that mentions 1001, so the seed may add further pictures.
    expect(h.host.previews).toEqual([{ urls: expect.arrayContaining([expect.stringContaining('1001')]), current: 0 }])
  })

  // The notice travels from the home page to the product page through the global data key
  // 'notice'. The first half lets the home page load before the product page is pushed on top of
  // it; the second makes the service give an empty notice, for which the bar must not be rendered
  // at all.
  it('shows the notice the home page loaded, and none when there is none', async () => {
    await openApp()
    const notice = String(getGlobalData('notice') ?? '')
    expect(notice).not.toBe('')
    navigateTo('/' + PRO)
    await h.settle()
    expect(h.top().find('.van-notice-bar').text()).toContain(notice)
    // The harness holds one opened app at a time in `h`, so the first one is taken down before the
    // next `openApp`.
    h.unmount()

    await openApp({ start: PRO, overrides: { 'qeta/aliPay/index/selectApiNotice': () => ({ body: { responseType: 'SUCCESS', data: '' } }) } })
    expect(h.top().find('.van-notice-bar').exists()).toBe(false)
  })

  it('"确定" without a user replaces the product page with the login page', async () => {
    await openApp({ start: PRO })
    await h.tap('免押下单')
    await h.tap('确定')
    // The login page stands where the product page stood, with the home page still below it. Had
    // it been pushed instead, the stack would hold three routes.
    expect(h.stack().map((p) => p.route)).toEqual(['pages/index/index', 'pages_account/login/mobile'])
  })

  // Follows one choice from the sheet into the confirmation's query. The sheet starts on the first
  // SKU with its longest term; each tap then goes through the rules in sku.ts, and "确定" hands over
  // whatever SKU and term are current at that moment.
  it('"确定" with a user opens the confirmation with the chosen SKU and term', async () => {
    await openApp({ start: PRO, login: 'certified' })
    await h.tap('免押下单')
    expect(h.text()).toContain('租满即送')
    // 1TB has no 365-day term: the choice falls to its longest, 180
    await h.tap('1TB')
    await h.tap('确定')
    const first = top(h)
    expect(first.route).toBe('pages/confirm/confirm')
    // Query values are text, so the term is compared as '180' although the choice keeps it as a
    // number.
    expect(first.query).toMatchObject({ productId: '1001', duration: '180' })
    expect(getGlobalData('productIdForXieyi')).toBe('1001')

    // Kept for comparison, as the second round must end on another SKU.
    const skuOf1TB = first.query.skuId
    navigateBack()
    // `navigateBack` is called directly rather than through a tap, so the test has to wait for the
    // product page to be on top again before tapping its sheet.
    await h.settle()
    await h.tap('冰川蓝') // (冰川蓝, 1TB) does not exist: the first 冰川蓝 SKU is taken
    await h.tap('90天')
    await h.tap('确定')
    // The colour tap wins over the capacity: no SKU holds both values, so `chooseValue` falls back
    // to the first one with the new colour. A choice stuck on the old SKU would give the same id
    // here.
    expect(top(h).query.skuId).not.toBe(skuOf1TB)
    expect(top(h).query.duration).toBe('90')
  })

  it('a transfer failure offers "重新加载", which loads the product', async () => {
    // The override reads this flag on each call, so setting it to false changes what the retry
    // receives without replacing the override.
    let down = true
    await openApp({ start: PRO })
    h.override(DETAIL, () => (down ? { errMsg: 'request:fail' } : { body: { responseType: 'SUCCESS', name: '掌机', productSkuses: [] } }))
    // The app was opened before the override was set, so its first product page had a normal
    // answer. This second product page sends a request of its own, and that one fails.
    navigateTo('/' + PRO)
    await h.settle()
    expect(h.text()).toContain('商品信息暂时无法查看')
    down = false
    await h.tap('重新加载')
    expect(h.text()).toContain('掌机')
    expect(h.text()).not.toContain('商品信息暂时无法查看')
    // no SKU with a readable official price: no price made up for it
    expect(h.text()).not.toContain('官方售价')
  })

  // Here the transfer works and the service itself says no, unlike the `request:fail` case above.
  // Asking again is offered for a failed transfer, not for a refusal, and the service's own words
  // are shown both as a toast and on the page.
  it('a refusal shows the service\'s message and no retry', async () => {
    await openApp({ start: PRO })
    h.override(DETAIL, () => ({ body: { responseType: 'FAIL', errorCode: 'E500', errorMessage: '商品信息维护中', data: null } }))
    navigateTo('/' + PRO)
    await h.settle()
    expect(h.toasts).toContain('商品信息维护中')
    expect(h.text()).toContain('商品信息暂时无法查看')
    expect(h.text()).toContain('商品信息维护中')
    expect(h.text()).not.toContain('重新加载')
  })

  it('an off-shelf product is replaced by the off-shelf page with recommendations', async () => {
    await openApp({ start: 'pages/product/product?productId=1063' })
    // The off-shelf page takes the product page's place, so going back does not return to a
    // product that would send the customer here again.
    expect(h.stack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/offShelves/offShelves'])
    expect(top(h).query.productId).toBe('1063')
    expect(h.text()).toContain('商品已下架')
    // The last call is the one that counts, as a page opened earlier may have asked for
    // recommendations too.
    expect(sent(h, 'qeta/aliPay/product/recommendLite').at(-1)?.query.productId).toBe('1063')
    await h.tap('返回首页')
    expect(h.stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('removes a kept product from the favourites and adds it back', async () => {
    // the certified demo user keeps 1001 already
    await openApp({ start: PRO, login: 'certified' })
    await h.tap('收藏')
    expect(h.toasts).toEqual(['取消收藏成功'])
    expect(sent(h, 'qeta/userCollection/cancelProductCollection')[0].body).toMatchObject({ resourceId: '1001', resourceType: 'PRODUCT' })
    await h.tap('收藏')
    // Toasts pile up over the test, so the second check lists both messages in order.
    expect(h.toasts).toEqual(['取消收藏成功', '收藏成功'])
    const add = sent(h, 'qeta/userCollection/addProductCollection')[0]
    expect(add.body).toMatchObject({ resourceId: '1001', resourceType: 'PRODUCT' })
    expect(add.query.uid).toBeTruthy()
  })

  // The second tap is the real check. Had the first one flipped the heart in spite of the refusal,
  // the second would send the add call; instead it asks for removal again and gets the same
  // message.
  it('a refused favourite call leaves the heart as it was', async () => {
    await openApp({
      start: PRO,
      login: 'certified',
      overrides: { 'qeta/userCollection/cancelProductCollection': () => ({ body: { responseType: 'FAIL', errorMessage: '操作太频繁' } }) },
    })
    await h.tap('收藏')
    await h.tap('收藏')
    expect(h.toasts).toEqual(['操作太频繁', '操作太频繁'])
    expect(sent(h, 'qeta/userCollection/addProductCollection')).toHaveLength(0)
  })

  // `{}` does not count as success, in line with the 'remove answer' table in
  // read-product.test.ts. Both taps therefore send the remove call, and neither a success nor a
  // failure toast appears.
  it('an empty answer to the remove call keeps the product in the favourites, as on the favourites page', async () => {
    await openApp({
      start: PRO,
      login: 'certified',
      overrides: { 'qeta/userCollection/cancelProductCollection': () => ({ body: {} }) },
    })
    await h.tap('收藏')
    await h.tap('收藏')
    expect(sent(h, 'qeta/userCollection/cancelProductCollection')).toHaveLength(2)
    expect(sent(h, 'qeta/userCollection/addProductCollection')).toHaveLength(0)
    expect(h.toasts).toEqual([])
  })

  it('without a user the heart sends nothing', async () => {
    await openApp({ start: PRO })
    await h.tap('收藏')
    expect(sent(h, 'qeta/userCollection/addProductCollection')).toHaveLength(0)
    expect(h.toasts).toEqual([])
  })

  it('a coupon is bound from the coupon sheet for the logged-in customer and the list reloads', async () => {
    await openApp({ start: PRO, login: 'certified' })
    // The account's telephone is what the bind call must carry, so the expected value comes from
    // the seed rather than from the page.
    const customer = DEMO_ACCOUNTS.find((a) => a.certified)!
    const uid = String(h.host.storage.get(UID_KEY))
    const token = h.host.storage.get(TOKEN_KEY) as string
    // Asks the service directly, past the page, to see its own state. The count at the end relies
    // on this: the second call falls between `before` and that count, which leaves room for the
    // page's one reload only.
    const offered = async () => (await h.service.call('GET', 'qeta/lite/couponCenter/getProductCoupon', { productId: 1001, uid }, token)).data as { templateId: unknown; bind: unknown }[]
    const first = (await offered()).find((c) => !c.bind)!
    expect(first).toBeDefined()
    expect(h.text()).toMatch(/\d+元优惠券/)
    await h.tap(/\d+元优惠券/)
    expect(h.text()).toContain('立即领取')
    // Taken just before the bind, so that requests sent while the page opened do not matter.
    const before = sent(h, 'qeta/lite/couponCenter/getProductCoupon').length
    await h.tap('立即领取')
    const bind = sent(h, 'qeta/lite/couponCenter/bindCoupon')
    expect(bind).toHaveLength(1)
    // The seed's `templateId` may be a number while the page sends text, hence the `String`.
    expect(bind[0].body).toMatchObject({ templateId: String(first.templateId), phone: customer.telephone, uid })
    // Rules out that the check above matched one empty text with another.
    expect(uid).not.toBe('')
    // the service bound it to this customer, and said so in the toast
    expect((await offered()).find((c) => String(c.templateId) === String(first.templateId))?.bind).toBe(true)
    expect(h.toasts).toEqual(['领取成功'])
    expect(sent(h, 'qeta/lite/couponCenter/getProductCoupon').length).toBe(before + 1)
    expect(h.text()).toContain('已领取')
  })

  it('the contact sheet dials the service phone', async () => {
    await openApp({ start: PRO })
    await h.tap('客服')
    expect(h.text()).toContain('服务时间 9:30-18:00')
    await h.tapSelector('.contact__call')
    // The host records calls, so exactly one entry shows that a single tap dials once.
    expect(h.host.phoneCalls).toHaveLength(1)
  })

  it.each([
    ['fields of the wrong type', { images: 'x', productSkuses: { a: 1 }, specs: 'y', parameters: 3, labels: 7, lowestSalePrice: 'abc', detail: 42 }],
    ['SKUs without values or terms', { name: '怪商品', lowestSalePrice: 0, specs: [{ name: '颜色', values: [{ productSpecId: 1, name: '红' }] }], productSkuses: [{ skuId: 9 }, null] }],
  ])('a product with %s renders and its sheet still works', async (_name, body) => {
    // `body` is spread after `responseType`, so the answer counts as a success and the page has to
    // cope with the odd fields itself instead of showing its failure view.
    await openApp({ start: PRO, login: 'certified', overrides: { [DETAIL]: () => ({ body: { responseType: 'SUCCESS', ...body } }) } })
    // Neither 'abc' nor 0 is shown as a price; both give the placeholder.
    expect(h.text()).toContain('¥-.-/天')
    expect(h.text()).not.toContain('商品参数')
    await h.tap('免押下单')
    // Only the second row has a value to tap. Its SKU has no `specAll` entries, so `chooseValue`
    // matches that same SKU again and reports no change; the tap must simply do no harm.
    if (h.text().includes('红')) await h.tap('红')
    await h.tap('确定')
    expect(top(h).route).toBe('pages/confirm/confirm')
    // With no SKU, or a SKU without terms, `initialChoice` falls back to one day, and that is what
    // the confirmation receives.
    expect(top(h).query.duration).toBe('1')
  })

  it('shows the description without its script, handlers or form', async () => {
    await openApp({
      start: PRO,
      overrides: {
        [DETAIL]: () => ({ body: { responseType: 'SUCCESS', name: 'X', detail: '<p>好物推荐</p><script>alert(1)</script><form><input></form>' } }),
      },
    })
    expect(h.text()).toContain('好物推荐')
    const layer = h.top().element
    // Limited to `.rich-text`, since the rest of the page may have inputs of its own.
    expect(layer.querySelectorAll('.rich-text script, .rich-text form, .rich-text input')).toHaveLength(0)
  })
})
