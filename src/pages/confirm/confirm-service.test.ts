// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp } from '../../../tests/harness'
import type { Harness } from '../../../tests/harness'
import { TOKEN_KEY } from '@/utils/login'
import { PATHS, afterCertCheck } from '@/pages/confirm/tests/fixture'

// against the stand-in service itself: what it answers is what the page reads
let h: Harness | undefined
afterEach(() => {
  h?.unmount()
  h = undefined
})

const sent = (x: Harness, path: string) => x.requests.filter((r) => r.path === path)

describe('confirmation against the stand-in service', () => {
  it('previews, prices, shows the agreement and submits a chosen product', async () => {
    h = await mountApp({ start: 'pages/product/product?productId=1001', login: 'certified' })
    const added = await h.service.call('POST', 'qeta/userAddress/addUserAddress', {
      realname: '赵六', telephone: '13800000009', province: '330000', city: '330100', area: '330106', street: '文三路8号', isDefault: true,
    }, String(h.host.storage.get(TOKEN_KEY)))
    expect(added.responseType).toBe('SUCCESS')
    await h.tap('免押下单')
    await h.tap('确定')
    await afterCertCheck()
    await h.settle()
    expect(h.stack().at(-1)?.route).toBe('pages/confirm/confirm')
    const text = h.text()
    expect(text).toContain('首期租金')
    expect(text).toMatch(/\d+张可用/)
    expect(text).not.toContain('请认证')
    expect(text).toContain('赵六')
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
})
