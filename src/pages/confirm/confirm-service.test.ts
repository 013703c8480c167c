// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp } from '@tests/harness'
import type { Harness } from '@tests/harness'
import { giveCoupon } from '@tests/support/rows'
import { TOKEN_KEY } from '@/utils/constants'
import { PATHS, withCertCheck } from '@/pages/confirm/tests/fixture'

// against the stand-in service itself: what it answers is what the page reads

const sent = (x: Harness, path: string) => x.requests.filter((r) => r.path === path)

describe('confirmation against the stand-in service', () => {
  it('previews, prices, shows the agreement and submits a chosen product', async () => {
    // No overrides are passed, so the harness's own service answers, and values are checked by
    // shape where they are not fixed.
    const h = await openApp({ start: 'pages/product/product?productId=1001', login: 'certified' })
    // Added with the customer's own token before the confirmation opens, so that the preview can
    // already carry this address.
    const added = await h.service.call('POST', 'qeta/userAddress/addUserAddress', {
      realname: '赵六', telephone: '13800000009', province: '330000', city: '330100', area: '330106', street: '文三路8号', isDefault: true,
    }, String(h.host.storage.get(TOKEN_KEY)))
    // Stops here if the address was not stored, instead of failing later on a missing recipient.
    expect(added.responseType).toBe('SUCCESS')
    await h.tap('免押下单')
    await withCertCheck(async () => {
      await h.tap('确定')
      return h
    })
    expect(h.stack().at(-1)?.route).toBe('pages/confirm/confirm')
    const text = h.text()
    expect(text).toContain('首期租金')
    expect(text).toMatch(/\d+张可用/)
    expect(text).not.toContain('请认证')
    expect(text).toContain('赵六')
    // '-.-' is what the footer shows when it has no usable amount.
    expect(h.top().find('.confirm-footer__money').text()).not.toContain('-.-')
    expect(sent(h, PATHS.trail)).toHaveLength(1)

    await h.tap('《租赁服务协议》')
    expect(h.top().find('.xieyi__body').text().length).toBeGreaterThan(20)
    await h.tap('同意并确认')
    await h.tap('芝麻信用免押')
    await h.tap('信用授权支付')
    const submitted = sent(h, PATHS.submit)
    expect(submitted).toHaveLength(1)
    expect(submitted[0].body).toMatchObject({ addressId: expect.any(String), paymentMethod: null })
    expect(h.host.payments).toHaveLength(1)
    expect(sent(h, PATHS.cache)[0].body).toMatchObject({ reciveName: '赵六' })
    expect(h.stack().at(-1)?.route).toBe('pages/orderList/orderList')
  })

  it('the lease agreement names the total rent and the plan the page shows, with a coupon and the services', async () => {
    const h = await openApp({ start: 'pages/product/product?productId=1027', login: 'certified' })
    const { uid } = await h.service.login()
    // the camera shop's coupon, 满100减15
    giveCoupon(h.service.ctx.db, { code: 'CPCAM', userId: uid, templateId: 505 })
    await h.tap('免押下单')
    await h.tap('15天')
    await withCertCheck(async () => {
      await h.tap('确定')
      return h
    })
    await h.tap('1张可用')
    await h.tap('满100减15')
    // The inner matcher accepts an array with at least one service, whatever its id.
    expect(sent(h, PATHS.trail).at(-1)?.body).toMatchObject({ couponId: 'CPCAM', additionalServicesIds: expect.arrayContaining([expect.anything()]) })
    // Removes the label and leaves the amount as the page formats it, so it can be looked up
    // literally in the agreement.
    const row = (label: string) => h.top().findAll('.row').find((r) => r.text().includes(label))!.text().replace(label, '')
    const totalRent = row('总租金')
    // Keeps the check meaningful: were both amounts equal, an agreement naming the first period's
    // rent as the total would pass unnoticed.
    expect(totalRent).not.toBe(row('首期租金'))
    await h.tap('《租赁服务协议》')
    // Collapses whitespace, so a label and an amount placed in separate elements can be matched as
    // one phrase.
    const doc = h.top().find('.xieyi__body').text().replace(/\s+/g, ' ')
    expect(doc).toContain(`总租金为${totalRent}。`)
    // The first period is expected to carry the whole total, coupon included.
    expect(doc).toContain(`第1期 ${totalRent}`)
  })
})
