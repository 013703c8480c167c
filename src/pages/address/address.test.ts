// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import { getGlobalData } from '@/utils/global-data'
import { TOKEN_KEY } from '@/utils/constants'
import { navigateBack, navigateTo } from '@/utils/navigation'

const LIST = 'pages/address/address'
const FORM = 'pages/setAddress/setAddress'

/**
 * One handle serves all cases, and the helpers below read it at call time, so openApp has to run
 * before any of them is used.
 */
const h = openedApp()

const routes = () => h.stack().map((p) => p.route)

/**
 * Posts straight to the service, bypassing the form page, and returns the new record's id. The
 * token comes from the host's storage, so a logged-in app must already be open.
 */
async function addAddress(realname: string, isDefault = false, area = ['110000', '110100', '110101']): Promise<number> {
  const token = h.host.storage.get(TOKEN_KEY) as string
  const body = await h.service.call('POST', 'qeta/userAddress/addUserAddress', {
    realname, telephone: '13800000001', province: area[0], city: area[1], area: area[2], street: '长安街1号', isDefault,
  }, token)
  return body.data as number
}

// the customer without a seeded address, so the book holds only what a test adds
async function openList(): Promise<void> {
  await openApp({ login: 'uncertified' })
  await addAddress('张三')
  await addAddress('李四', true)
  // Both addresses exist before the list opens, so its first load already has them.
  navigateTo('/' + LIST)
  await h.settle()
}

describe('address list', () => {
  it('shows the empty state', async () => {
    await openApp({ start: LIST, login: 'uncertified' })
    expect(h.text()).toContain('暂无收货地址')
    expect(h.text()).toContain('快去添加收货地址吧')
  })

  it('shows each address with name, number, default tag and the full line without separators', async () => {
    await openList()
    const text = h.text()
    expect(text).toContain('李四 13800000001 默认')
    expect(text).toContain('张三 13800000001')
    expect(text).toContain('北京市北京市东城区长安街1号')
    // 李四 was added second but is the default, so being listed first shows that the default
    // outranks the order of adding.
    expect(text.indexOf('李四')).toBeLessThan(text.indexOf('张三'))
  })

  it('writes the chosen address to "address" and goes back', async () => {
    await openList()
    await h.tap('张三 13800000001')
    expect(getGlobalData('address')).toMatchObject({ realname: '张三', provinceStr: '北京市', areaStr: '东城区' })
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('deletes at once and reloads; opens the form for a new or an existing address', async () => {
    await openList()
    // The default 李四 comes first, so the last row is 张三, the one expected to vanish.
    await h.tapSelector('.addr-row:last-of-type .addr-row__delete')
    expect(h.text()).not.toContain('张三')
    expect(h.host.requestsTo('qeta/userAddress/deleteUserAddress')).toHaveLength(1)
    await h.tap('+新增地址')
    expect(routes()).toEqual(['pages/index/index', LIST, FORM])
    navigateBack()
    await h.settle()
    await h.tapSelector('.addr-row__edit')
    expect(h.stack().at(-1)).toMatchObject({ route: FORM, query: { id: expect.stringMatching(/^\d+$/) } })
    expect(h.text()).toContain('北京市,北京市,东城区')
  })

  it('reloads when it shows again, and keeps its rows when a reload fails', async () => {
    await openList()
    await h.tap('+新增地址')
    // Added behind the form page's back: only a fresh load on return can bring 王五 into the list.
    await addAddress('王五')
    navigateBack()
    await h.settle()
    expect(h.text()).toContain('王五')
    // From here every list load fails, so the 王五 still found at the end can only come from the
    // rows loaded before.
    h.override('qeta/userAddress/getUserAddress', () => ({ body: { responseType: 'FAIL', errorCode: 'X', errorMessage: '服务忙', data: null } }))
    await h.tap('+新增地址')
    navigateBack()
    await h.settle()
    expect(h.toasts).toContain('服务忙')
    expect(h.text()).toContain('王五')
  })
})
