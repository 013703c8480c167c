// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import type { HarnessOverride } from '@tests/harness'
import { eventBus } from '@/utils/event-bus'
import { EVENTS } from '@/utils/constants'
import { TOKEN_KEY } from '@/utils/constants'
import { navigateTo } from '@/utils/navigation'

/**
 * Checks the address form in its different uses: adding an address, changing or deleting an
 * existing one, and setting the delivery address of an order. The query decides which applies: no
 * id means add, `id` means modify, and `orderId` alone sends the address to the order. `open`
 * starts the app on the form, while `openExisting` first stores an address and then navigates to
 * it. The cases compare the bodies sent per path, so they notice both a wrong field and a request
 * that went to the wrong place.
 */
const FORM = 'pages/setAddress/setAddress'
const HOME = 'pages/index/index'
const ORDER_PATH = 'qeta/api/order/userOrderAddressModify'
const fine: HarnessOverride = () => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data: true } })

const h = openedApp()

const routes = () => h.stack().map((p) => p.route)
const bodyOf = (path: string) => h.host.requestsTo(path).map((r) => r.body)

async function open(query = '', overrides: Record<string, HarnessOverride> = {}): Promise<void> {
  await openApp({ start: FORM + query, login: 'certified', overrides })
}

/** an address on file, then the form opened for it (with the extra query) */
async function openExisting(extra = '', overrides: Record<string, HarnessOverride> = {}): Promise<number> {
  await openApp({ login: 'certified', overrides })
  const token = h.host.storage.get(TOKEN_KEY) as string
  // Calls the service directly instead of through the host, so this add does not show up in
  // `bodyOf`. Cases can therefore still expect an empty list for the add path.
  const body = await h.service.call('POST', 'qeta/userAddress/addUserAddress', {
    realname: '张三', telephone: '13800000001', province: '130000', city: '130100', area: '130102', street: '中山路1号', isDefault: true,
  }, token)
  const id = body.data as number
  navigateTo(`/${FORM}?id=${id}${extra}`)
  await h.settle()
  return id
}

async function fill(name = '李四', phone = '13900000002', street = '人民路8号'): Promise<void> {
  await h.type('请输入收货人', name)
  await h.type('请输入手机号码', phone)
  await h.tap('所在区域')
  // Confirming without scrolling takes the picker's preselected region, which is 北京市, 北京市, 东城区
  // with the codes 110000, 110100 and 110101.
  await h.tapSelector('.van-picker__confirm')
  await h.type('详细地址', street)
}

describe('address form', () => {
  it('checks the recipient first, and the number by its length only', async () => {
    await open()
    await h.tap('保存')
    expect(h.toasts).toEqual(['请输入收货人姓名'])
    await h.type('请输入收货人', '李四')
    // 10 and 12 characters, one on either side of the required 11.
    for (const phone of ['1390000000', '139000000021']) {
      await h.type('请输入手机号码', phone)
      await h.tap('保存')
    }
    // Eleven letters pass, since `addressFormError` only counts characters; the next toast is
    // therefore about the region.
    await h.type('请输入手机号码', 'abcdefghijk')
    await h.tap('保存')
    await h.tap('所在区域')
    await h.tapSelector('.van-picker__confirm')
    await h.tap('保存')
    // The whole list is compared: five saves give five toasts, each naming only the first check
    // that failed.
    expect(h.toasts).toEqual(['请输入收货人姓名', '请输入正确的手机号', '请输入正确的手机号', '请选择省市区', '请输入详细地址'])
    expect(h.host.requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('adds an address with the switch, once however often 保存 is tapped, and goes back', async () => {
    await open()
    expect(h.text()).toContain('请选择区域')
    await h.tapSelector('.set-addr__tips-close')
    expect(h.text()).not.toContain('若所在省市无法选择')
    await fill()
    expect(h.text()).toContain('北京市,北京市,东城区')
    await h.tapSelector('.van-switch')
    // Not awaited on purpose: the second tap has to land while the first save is still under way.
    const save = h.tap('保存')
    await h.tap('保存')
    await save
    expect(bodyOf('qeta/userAddress/addUserAddress')).toEqual([expect.objectContaining({
      realname: '李四', telephone: '13900000002', province: '110000', city: '110100', area: '110101', street: '人民路8号', isDefault: true,
      uid: expect.anything(),
    })])
    expect(routes()).toEqual([HOME])
  })

  it('loads an address, modifies it and deletes it', async () => {
    const id = await openExisting()
    expect(h.text()).toContain('河北省,石家庄市,长安区')
    expect(h.top().find('input[placeholder="请输入收货人"]').element).toHaveProperty('value', '张三')
    await h.type('请输入收货人', '张三丰')
    await h.tap('保存')
    // The id comes from the page's query, so it is sent as text. The area code was never touched
    // in the form and must survive from the loaded address.
    expect(bodyOf('qeta/userAddress/modifyUserAddress')).toEqual([expect.objectContaining({ id: String(id), realname: '张三丰', isDefault: true, area: '130102' })])
    expect(routes()).toEqual([HOME])

    navigateTo(`/${FORM}?id=${id}`)
    await h.settle()
    await h.tap('删除地址')
    // The delete request carries its id in the query, not in the body.
    expect(h.host.requestsTo('qeta/userAddress/deleteUserAddress')[0].query.id).toBe(String(id))
    expect(routes()).toEqual([HOME])
  })

  it('opened for an order, sends the address to the order as realName and refreshes the order pages', async () => {
    // The order id is made up; the override answers for it, so no such order has to exist.
    await open('?orderId=o-77', { [ORDER_PATH]: fine })
    expect(h.text()).not.toContain('设置默认地址')
    const seen: string[] = []
    // Each subscription is kept with its event because `removeHandler` needs both at the end of
    // the case.
    const subs = [EVENTS.refreshOrderList, EVENTS.refreshOrderDetail].map((e) => [e, eventBus.subscribe(e, () => seen.push(e))] as const)
    await fill()
    await h.tap('保存')
    expect(bodyOf(ORDER_PATH)).toEqual([expect.objectContaining({ orderId: 'o-77', realName: '李四', telephone: '13900000002', area: '110101' })])
    expect(bodyOf(ORDER_PATH)[0]).not.toHaveProperty('realname')
    expect(bodyOf('qeta/userAddress/addUserAddress')).toEqual([])
    // Sorted on both sides, so the case requires each event once but no particular order.
    expect(seen.sort()).toEqual([EVENTS.refreshOrderDetail, EVENTS.refreshOrderList].sort())
    expect(routes()).toEqual([HOME])
    for (const [e, s] of subs) eventBus.removeHandler(e, s)
  })

  it('opened with an address and an order, modifies the address and not the order', async () => {
    // With both ids in the query the address id wins, and the order path must stay unused.
    await openExisting('&orderId=o-77', { [ORDER_PATH]: fine })
    expect(h.text()).not.toContain('设置默认地址')
    await h.tap('保存')
    expect(bodyOf('qeta/userAddress/modifyUserAddress')).toHaveLength(1)
    expect(bodyOf(ORDER_PATH)).toEqual([])
  })

  it('does not add a copy when the address it was opened for did not load', async () => {
    let fail = true
    await openExisting('', {
      'qeta/userAddress/getUserAddressById': () => (fail ? { body: { responseType: 'FAIL', errorCode: 'X', errorMessage: '服务忙', data: null } } : { body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data: { id: 5, realname: '张三', telephone: '13800000001', province: '130000', city: '130100', area: '130102', provinceStr: '河北省', cityStr: '石家庄市', areaStr: '长安区', street: '中山路1号' } } }),
    })
    expect(h.toasts).toEqual(['服务忙'])
    await fill()
    fail = false
    // This save finds the address still not loaded, so it loads it again instead of adding a
    // second one. The delete button shows that the form now belongs to an existing address, and
    // the next save modifies it.
    await h.tap('保存')
    expect(bodyOf('qeta/userAddress/addUserAddress')).toEqual([])
    expect(h.text()).toContain('删除地址')
    await h.tap('保存')
    expect(bodyOf('qeta/userAddress/modifyUserAddress')).toEqual([expect.objectContaining({ id: '5' })])
  })

  it('stays with its input when the service refuses, and may save again', async () => {
    await open('', { 'qeta/userAddress/addUserAddress': () => ({ body: { responseType: 'FAIL', errorCode: 'X', errorMessage: '地址太多了', data: null } }) })
    await fill()
    await h.tap('保存')
    expect(h.toasts).toEqual(['地址太多了'])
    expect(routes()).toEqual([HOME, FORM])
    await h.tap('保存')
    // The second request shows that a refusal releases the guard against repeated saves.
    expect(bodyOf('qeta/userAddress/addUserAddress')).toHaveLength(2)
  })
})
