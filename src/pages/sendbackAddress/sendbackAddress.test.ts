// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import type { HarnessOverride } from '@tests/harness'
import { createDemoOrder } from '@sandbox/orders/demo'
import { EVENTS, selectAddressObjKey } from '@/utils/constants'
import { eventBus } from '@/utils/event-bus'
import { getGlobalData } from '@/utils/global-data'
import { navigateTo } from '@/utils/navigation'
import { RETURN_ADDRESSES_PATH } from '@/pages/sendbackAddress/return-addresses'

/**
 * Checks the page where a customer picks one of the shop's return addresses for an order. `open`
 * creates a renting order, reads the expected address ids from the database and navigates with an
 * optional `aid` built from them. The picked address travels back through global data plus an
 * event, and the page then closes itself.
 */
const h = openedApp()

/** a renting order, and the return addresses of its shop */
async function open(aid: (ids: number[]) => string, overrides: Record<string, HarnessOverride> = {}): Promise<number[]> {
  await openApp({ login: 'certified', overrides })
  const ctx = h.service.ctx
  const orderId = createDemoOrder(ctx, { userId: 10001, skuId: 100101, status: '06', createdAt: ctx.now() })
  // Sorted by id because the cases compare by position: the first listed entry must be `ids[0]`.
  const ids = (ctx.db.prepare('select id from return_addresses where shop_id = (select shop_id from orders where order_id = ?) order by id').all(orderId) as { id: number }[]).map((r) => r.id)
  navigateTo(`/pages/sendbackAddress/sendbackAddress?orderId=${orderId}${aid(ids)}`)
  await h.settle()
  return ids
}

describe('return-address page', () => {
  it('lists the shop\'s addresses, marks the current one, and hands the picked one back', async () => {
    // The last address is made the current one, so a page that simply marked the first entry would
    // fail when the shop has several.
    const ids = await open((ids) => `&aid=${ids.at(-1)}`)
    const items = h.top().findAll('.return-addr__item')
    expect(items).toHaveLength(ids.length)
    expect(items.map((i) => i.classes('return-addr__item--active'))).toEqual(ids.map((_, i) => i === ids.length - 1))
    expect(h.text()).toContain('当前地址')
    let told = 0
    eventBus.subscribe(EVENTS.feedbackSelectAddress, () => told++)
    await h.tapSelector('.return-addr__item')
    expect(getGlobalData(selectAddressObjKey)).toMatchObject({ id: ids[0] })
    expect(told).toBe(1)
    expect(h.stack().at(-1)?.route).toBe('pages/index/index')
  })

  it('says when the shop has no address, and offers a retry after a failed load', async () => {
    // The only entry has no id, so `readReturnAddresses` drops it and the page must treat the
    // answer as an empty list.
    await open(() => '', { [RETURN_ADDRESSES_PATH]: () => ({ body: { responseType: 'SUCCESS', data: [{ name: '无编号' }] } }) })
    expect(h.text()).toContain('商家暂未设置归还地址')
    h.unmount()
    let calls = 0
    // Only the first call fails; the retry gets the list.
    await open(() => '', { [RETURN_ADDRESSES_PATH]: () => (++calls === 1 ? { errMsg: 'request:fail' } : { body: { responseType: 'SUCCESS', data: [{ id: 7, name: '仓库', telephone: '13900000000', address: '杭州' }] } }) })
    expect(h.text()).toContain('归还地址加载失败')
    await h.tap('重新加载')
    expect(h.text()).toContain('仓库 13900000000')
  })
})
