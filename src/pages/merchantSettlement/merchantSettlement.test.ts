// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import type { HarnessOverride } from '@tests/harness'

const PAGE = 'pages/merchantSettlement/merchantSettlement'
const APPLY = 'qeta/enterMerchants/addBusinessSupplier'
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(40).fill(3)])
/**
 * A distinctive value, so that finding it anywhere in the contract address would be conclusive.
 */
const PASSWORD = 'console-pass-7'
const PLACE = { latitude: 30.2741, longitude: 120.1551, address: '浙江省杭州市西湖区文三路1号', name: '电驴之家' }

const h = openedApp()
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Reads the service's stored rows, so a test sees what was really saved and not only what the page
 * sent.
 */
const applications = () => h.service.ctx.db.prepare('select name, shop_address, lat, lng from merchant_applications').all()

async function open(overrides: Record<string, HarnessOverride> = {}): Promise<void> {
  await openApp({ start: PAGE, overrides })
}

/**
 * The file and the pick are queued before the tap, because the tap is what makes the host hand
 * over an image. The random part keeps paths distinct.
 */
async function picture(slot: 'licence' | 'logo'): Promise<void> {
  const path = `/tmp/${slot}-${Math.random()}.jpg`
  h.host.addFile(path, JPEG)
  h.host.pickedImages.push([path])
  await h.tapSelector(`.merchant__slot--${slot} .picture-slot__add`)
}

async function fillIn(): Promise<void> {
  // The & and = would break an unencoded query string, which the contract check below relies on.
  await h.type('如 : vavid(福州金山店)', 'A&B=车行')
  await h.type('请填写姓名信息', '陈立')
  await h.type('请填写联系电话', '13900001111')
  // The position has to be known before the map is tapped, or the address stays empty. It differs
  // slightly from PLACE, so the saved coordinates show which of the two was used.
  h.host.position = { latitude: 30.27, longitude: 120.15 }
  h.host.chosenPlace = { ...PLACE }
  await h.tapSelector('.merchant__map')
  await h.type('请填写营业执照注册号', '91330106MA2B1X2Y3Z')
  await h.type('请填写身份证号', '110105199203152412')
  await h.type('请设置管理端密码', PASSWORD)
  await picture('licence')
  await picture('logo')
}

describe('merchant settlement', () => {
  it('shows only the first failure of an empty form, and stops a typed address at the map check', async () => {
    await open()
    await h.tap('提交信息')
    expect(h.toasts).toEqual(['请输入商户名称'])
    await h.type('如 : vavid(福州金山店)', '电驴之家')
    await h.type('请填写姓名信息', '陈立')
    await h.type('请填写联系电话', '13900001111')
    // Typing fills the address but leaves lat and lng empty, so the form passes the address check
    // and fails the next one.
    await h.type('请点击定位选择附近地址', '文三路1号')
    await h.tap('提交信息')
    expect(h.toasts.at(-1)).toBe('请点击定位选择附近地址')
    expect(h.host.requestsTo(APPLY)).toEqual([])
  })

  it('leaves the address alone when the position is unknown', async () => {
    await open()
    // Only the chosen place is set; the host's position is deliberately left unset.
    h.host.chosenPlace = { ...PLACE }
    await h.tapSelector('.merchant__map')
    expect((h.top().find('input[placeholder="请点击定位选择附近地址"]').element as HTMLInputElement).value).toBe('')
  })

  it('fills the contract without the password, agrees through it, and submits once through the notice', async () => {
    await open()
    await fillIn()
    expect((h.top().find('input[placeholder="请点击定位选择附近地址"]').element as HTMLInputElement).value).toBe('浙江省杭州市西湖区文三路1号电驴之家')
    await h.tap('《电动车合作协议承偌书》')
    const contract = h.host.requests.find((r) => r.url.includes('/contract/getSJRuZhu'))!
    expect(new URL(contract.url).searchParams.get('name')).toBe('A&B=车行')
    expect(contract.url).not.toContain(PASSWORD)
    expect(h.text()).toContain('联系人：陈立')
    await h.tap('同意并确认')
    // Faked from here on, so the notice stays up during the second tap and closes only when the
    // test advances the clock.
    vi.useFakeTimers()
    await h.tap('提交信息')
    expect(h.text()).toContain('信息登记完成，我们将尽快与您联系')
    await h.tap('提交信息')
    expect(h.host.requestsTo(APPLY)).toHaveLength(1)
    expect(applications()).toEqual([{ name: 'A&B=车行', shop_address: '浙江省杭州市西湖区文三路1号电驴之家', lat: 30.2741, lng: 120.1551 }])
    // Each of the two slots asks the host for a single image.
    expect(h.host.imageRequests.map((r) => r.count)).toEqual([1, 1])
    vi.advanceTimersByTime(3000)
    await h.settle()
    // The home page is the only one left on the stack, so going back cannot reopen the submitted
    // form.
    expect(h.stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it('shows the refusal, keeps the form and lets the applicant try again', async () => {
    await open()
    await fillIn()
    // Only the last digit differs from the accepted number. The form checks merely that the field
    // is filled, so the refusal has to come from the service.
    await h.type('请填写身份证号', '110105199203152413')
    await h.tap('同意')
    await h.tap('提交信息')
    expect(h.toasts.at(-1)).toBe('身份证号码不正确，请检查后重新输入')
    expect(h.text()).not.toContain('信息登记完成')
    // Just this field is typed again; the application can succeed only if all the others survived
    // the refusal.
    await h.type('请填写身份证号', '110105199203152412')
    await h.tap('提交信息')
    expect(applications()).toHaveLength(1)
  })

  it('keeps the field empty when an upload gives no address', async () => {
    await open({ 'qeta/api/components/uploadFile': () => ({ errMsg: 'uploadFile:fail' }) })
    await picture('licence')
    // The add control is still there, so the slot did not take the failed upload for a picture.
    expect(h.top().find('.merchant__slot--licence .picture-slot__add').exists()).toBe(true)
    expect(h.toasts.at(-1)).toBe('图片上传失败，请重试')
  })
})
