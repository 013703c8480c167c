// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp } from '@tests/harness'
import type { Harness } from '@tests/harness'
import { setGlobalData } from '@/utils/global-data'
import { navigateBack, navigateTo } from '@/utils/navigation'
import { ADDRESS, CONFIRM, PATHS, withCertCheck, confirmOverrides, ok, preview, prices, refused, trialAmount } from '@/pages/confirm/tests/fixture'

/**
 * Exact path match that keeps sending order, so [0] is the first request to that path and at(-1)
 * the latest.
 */
const sent = (x: Harness, path: string) => x.requests.filter((r) => r.path === path)
/**
 * Matches by prefix, so the lease and the service document land in one list and the order of
 * fetches across both can be compared.
 */
const docs = (x: Harness) => x.requests.filter((r) => r.path.startsWith('pvx-components-center/contract/'))

async function open(overrides = confirmOverrides()): Promise<Harness> {
  return withCertCheck(() => openApp({ start: CONFIRM, login: 'certified', overrides }))
}

async function closeSheet(x: Harness): Promise<void> {
  await x.tapSelector('.xieyi')
  // Several popups may be in the document, so the icon is chosen by whether the popup around it
  // holds .xieyi; the first close icon could belong to another sheet. Without a match the click
  // below throws, which fails the test.
  const close = [...document.querySelectorAll('.van-popup__close-icon')].find((el) => el.closest('.van-popup')?.querySelector('.xieyi'))
  ;(close as HTMLElement).click()
  // A raw DOM click returns before the page has finished reacting, and callers tap again right
  // after this helper.
  await x.settle()
}

describe('agreement sheet', () => {
  it('caches the order data on every opening and fetches with that caching\'s id', async () => {
    const h = await open()
    await h.tap('《租赁服务协议》')
    expect(h.text()).toContain('租赁服务协议正文 T1')
    const cached = sent(h, PATHS.cache)
    expect(cached[0].body).toMatchObject({
      orderId: 'P1', reciveCity: '浙江省杭州市西湖区', reciveAddress: '文三路1号', skuTitle: '黑色 256G', totalPeriod: 3,
      totalRent: 300, salePrice: 5000, buyOutPrice: 10, reciveName: '张三',
    })
    expect(cached[0].query.uid).toBeTruthy()
    // The document query must repeat the uid of the caching request and carry the id of that
    // caching, T1 here, so the text fetched belongs to the data just cached.
    expect(docs(h)[0].query).toEqual({ channelId: '000', uid: cached[0].query.uid, productId: '1001', tempOrderId: 'T1' })
    expect(h.host.loadingShows.at(-1)).toMatchObject({ title: '加载中' })
    // loadingShows is a history and loadingVisible the present state: together they prove the
    // indicator was shown and then taken away.
    expect(h.host.loadingVisible).toBe(false)

    await closeSheet(h)
    await h.tap('《租赁服务协议》')
    // The second opening asks with T2, so neither the first id nor the first document is reused.
    expect(docs(h).map((r) => r.query.tempOrderId)).toEqual(['T1', 'T2'])
    expect(h.text()).toContain('租赁服务协议正文 T2')
  })

  it('switching documents loads the other one; closing resets to the first, collapsed', async () => {
    const h = await open()
    await h.tap('《租赁服务协议》')
    await h.tap('展开')
    expect(h.top().find('.xieyi').classes()).toContain('xieyi--expanded')
    await h.tap('《服务协议》')
    expect(h.text()).toContain('服务协议正文 T2')
    await h.tap('《服务协议》')
    // One caching for the opening (T1) and one for the switch (T2). Tapping the entry that is
    // already active adds no third.
    expect(sent(h, PATHS.cache)).toHaveLength(2)
    await closeSheet(h)
    await h.tap('《租赁服务协议》')
    // The sheet was closed on the service document, expanded; opening it again must fetch the
    // order document, not the one last viewed.
    expect(docs(h).at(-1)?.path).toBe('pvx-components-center/contract/order')
    expect(h.top().find('.xieyi').classes()).not.toContain('xieyi--expanded')
    expect(h.top().find('.xieyi__entry--active').text()).toBe('《租赁服务协议》')
  })

  it('agreeing ticks the consent box and closes the sheet', async () => {
    const h = await open()
    await h.tap('《租赁服务协议》')
    await h.tap('同意并确认')
    expect(h.top().find('.confirm-consent__box').attributes('data-checked')).toBe('1')
    expect(h.text()).not.toContain('租赁服务协议正文')
  })

  it('a refused caching hides the indicator and fetches nothing', async () => {
    const h = await open(confirmOverrides({ [PATHS.cache]: () => refused('缓存失败') }))
    await h.tap('《租赁服务协议》')
    expect(h.toasts).toEqual(['缓存失败'])
    expect(h.host.loadingVisible).toBe(false)
    expect(docs(h)).toHaveLength(0)
    expect(h.top().find('.confirm-consent__box').attributes('data-checked')).toBe('0')
  })

  it('a failed document fetch hides the indicator and keeps what the sheet showed', async () => {
    // Read at each request, so the first fetch of the lease document succeeds and the later return
    // to it fails.
    let fail = false
    const h = await open(confirmOverrides({
      'pvx-components-center/contract/order': () => (fail ? { errMsg: 'request:fail timeout' } : { body: '<p>租赁服务协议正文</p>' }),
    }))
    await h.tap('《租赁服务协议》')
    fail = true
    await h.tap('《服务协议》')
    // the page's consent text reads the same: the sheet's own entry
    await h.tapSelector('.xieyi__entry:first-child')
    expect(docs(h).map((r) => r.path.split('/').pop())).toEqual(['order', 'service', 'order'])
    expect(h.host.loadingVisible).toBe(false)
    // The body still holds the service text of T2 while the highlighted entry has already moved to
    // the lease agreement: the tap changes the entry, and only a successful fetch changes the
    // text.
    expect(h.text()).toContain('服务协议正文 T2')
    expect(h.top().find('.xieyi__entry--active').text()).toBe('《租赁服务协议》')
  })

  it('names the recipient of the address shown, also after another address was picked', async () => {
    const h = await open()
    navigateTo('/pages/address/address')
    await h.settle()
    // The picked address is handed over through global data, and must be set before navigateBack
    // so that it is there when the confirmation is on top again.
    setGlobalData('address', { ...ADDRESS, id: 'addr2', realname: '王五', street: '学院路2号' })
    navigateBack()
    await h.settle()
    expect(h.text()).toContain('王五')
    await h.tap('《租赁服务协议》')
    expect(sent(h, PATHS.cache)[0].body).toMatchObject({ reciveName: '王五', reciveAddress: '学院路2号' })
  })

  it('without an address the city is empty and the street absent, and the sheet still opens', async () => {
    const h = await open(confirmOverrides({ [PATHS.confirm]: () => ok(preview({ address: null })) }))
    await h.tap('《租赁服务协议》')
    const body = sent(h, PATHS.cache)[0].body as Record<string, unknown>
    expect(body.reciveCity).toBe('')
    // Asks for the key itself to be missing; a present key with an empty value would fail, unlike
    // the city, which is sent as an empty string.
    expect('reciveAddress' in body).toBe(false)
    expect(h.text()).toContain('租赁服务协议正文')
  })

  it('shows the document only sanitised: what the customer typed into it never runs', async () => {
    const h = await open(confirmOverrides({
      'pvx-components-center/contract/order': () => ({ body: '<p>租赁服务协议正文</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' }),
    }))
    await h.tap('《租赁服务协议》')
    const sheet = h.top().find('.xieyi__body').element
    expect(sheet.querySelector('script')).toBeNull()
    expect(sheet.querySelector('[onerror]')).toBeNull()
    // The harmless paragraph must survive, so dropping the whole document would not satisfy this
    // test.
    expect(h.text()).toContain('租赁服务协议正文')
  })

  it('opened while a trial runs, names the prices of that trial once it answers', async () => {
    let release: () => void = () => {}
    // A gate for the C5 trial alone: trials with another couponId answer at once, so the page
    // opens priced and stays waiting only after the coupon is chosen.
    const answered = new Promise<void>((r) => { release = r })
    const h = await open(confirmOverrides({
      [PATHS.trail]: async (req) => {
        const b = req.body as { couponId?: string }
        if (b.couponId !== 'C5') return ok(prices(trialAmount(req)))
        await answered
        // Spread first, then overridden: 295 can only come from this trial, so the value tells
        // which prices the agreement was given.
        return ok({ ...prices(trialAmount(req)), totalRent: 295 })
      },
    }))
    await h.tap('2张可用')
    // the coupon and the consent text tapped before the coupon's trial answers
    const click = (el: Element | undefined) => (el as HTMLElement).click()
    click([...document.querySelectorAll('.order-coupon')].find((el) => el.textContent?.includes('满100减5')))
    // One timer turn lets the click take effect without waiting for the held trial, which cannot
    // finish before release is called.
    await new Promise((r) => setTimeout(r, 0))
    click([...document.querySelectorAll('button')].find((el) => el.textContent?.includes('《租赁服务协议》')))
    await new Promise((r) => setTimeout(r, 0))
    expect(sent(h, PATHS.cache)).toHaveLength(0)
    release()
    await h.settle()
    expect(h.top().findAll('.row').find((r) => r.text().includes('总租金'))?.text()).toContain('295')
    // Exactly one caching, with the new total. A caching sent early with the older total would
    // appear as an additional entry.
    expect(sent(h, PATHS.cache).map((r) => (r.body as { totalRent: unknown }).totalRent)).toEqual([295])
  })
})
