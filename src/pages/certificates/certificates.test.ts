// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import type { HarnessOverride } from '@tests/harness'
import { DEFAULT_OCR, saveOcrSetting } from '@sandbox/ocr'
import { getTLKUserDetail } from '@/utils/login'
import { eventBus } from '@/utils/event-bus'
import { EVENTS } from '@/utils/constants'
import { navigateTo } from '@/utils/navigation'

const CERT = 'pages/certificates/certificates'
const HOME = 'pages/index/index'
const OCR = 'qeta/userCertification/certificationOcr'
const AUTH = 'qeta/userCertification/userCertificationAuth'
const MOBILE = '13912345678'
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(40).fill(1)])

/**
 * Stands for whichever app openApp() started last, so open() can drop openApp's return value and
 * the helpers below still reach the running page.
 */
const h = openedApp()
// The countdown test switches to fake timers; restoring them here also happens when an assertion
// fails, so later tests don't wait on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

const routes = () => h.stack().map((p) => p.route)
const slotSrc = (side: 'front' | 'back') => h.top().find(`.cert__slot--${side} img`).attributes('src')

/**
 * Overrides go in before the app starts; the page is then opened on top of the home page, so the
 * stack is [HOME, CERT] and going back one page has somewhere to land.
 */
async function open(query = '', overrides: Record<string, HarnessOverride> = {}): Promise<void> {
  await openApp({ login: 'uncertified', overrides })
  navigateTo(`/${CERT}${query}`)
  await h.settle()
}

/**
 * The file must exist and be queued before the tap, because the tap itself asks the picker. The
 * random part gives a retaken side a new path, and the returned path lets a test compare it with
 * what the slot draws.
 */
async function photo(side: 'front' | 'back'): Promise<string> {
  const path = `/tmp/${side}-${Math.random()}.jpg`
  h.host.addFile(path, JPEG)
  h.host.pickedImages.push([path])
  await h.tapSelector(`.cert__slot--${side}`)
  return path
}

async function askCode(): Promise<void> {
  await h.type('请输入手机号', MOBILE)
  await h.tap('获取验证码')
}

describe('identity photos', () => {
  it('reads the card only once both sides are stored, one picture asked each time', async () => {
    await open()
    await photo('front')
    // With only the front stored, backUrl is still null and take() skips the reading.
    expect(h.host.requestsTo(OCR)).toEqual([])
    // The three identity inputs share one placeholder, so this finds them all in page order: name,
    // number, date.
    expect(h.top().findAll('input[placeholder="上传身份证后自动识别"]').map((i) => (i.element as HTMLInputElement).value)).toEqual(['', '', ''])
    expect(slotSrc('back')).toContain('certificate/man-back.png')
    await photo('back')
    expect(h.host.requestsTo(OCR)).toHaveLength(1)
    const values = h.top().findAll('input[placeholder="上传身份证后自动识别"]').map((i) => (i.element as HTMLInputElement).value)
    expect(values).toEqual([DEFAULT_OCR.userName, DEFAULT_OCR.idCardNo, DEFAULT_OCR.limitDate])
    expect(h.host.imageRequests.map((r) => r.count)).toEqual([1, 1])
  })

  it('draws the picked pictures, while the reading gets the stored addresses', async () => {
    await open()
    const front = await photo('front')
    const back = await photo('back')
    // the stored identity photos are served only to a request carrying the token
    expect([slotSrc('front'), slotSrc('back')]).toEqual([front, back])
    const body = h.host.requestsTo(OCR)[0].body as { frontUrl: string; backUrl: string }
    // The stored address ends in 32 hex digits, unlike the picked path under /tmp/, so a mix-up of
    // picture and address fails here.
    expect(body.frontUrl).toMatch(/\/files\/[0-9a-f]{32}\.jpg$/)
    expect(body.backUrl).toMatch(/\/files\/[0-9a-f]{32}\.jpg$/)
  })

  it('shows the sample again when an upload gives no address', async () => {
    // A refused upload makes url null in take(), and the picture follows the url, so the slot
    // falls back to the sample rather than drawing a photo that was not stored.
    await open('', { 'qeta/api/components/uploadFile': () => ({ body: { responseType: 'FAIL', errorCode: 'X', errorMessage: '上传失败', data: null } }) })
    await photo('front')
    expect(slotSrc('front')).toContain('certificate/man-front.png')
  })

  it('clears both photos when the reading fails', async () => {
    await open()
    // Set only after open(), since it needs the running service. The front photo alone triggers no
    // reading, so the failure comes with the second photo.
    saveOcrSetting(h.service.ctx, { ...DEFAULT_OCR, fail: true })
    await photo('front')
    await photo('back')
    expect(h.toasts.join()).toContain('识别失败')
    // readBoth() empties both addresses and both pictures on failure, so neither side can be
    // paired with a new photo of the other.
    expect(slotSrc('front')).toContain('certificate/man-front.png')
    expect(slotSrc('back')).toContain('certificate/man-back.png')
  })

  it('does nothing on a cancelled pick, and asks again when the picker answers no list', async () => {
    await open()
    // No picture is queued, which counts as a cancelled pick: take() ends without a toast.
    await h.tapSelector('.cert__slot--front')
    expect(h.toasts).toEqual([])
    // null is not an array, so pick() takes its other branch and shows the toast. The double cast
    // is needed because the declared type allows only a list.
    h.host.device.chooseImage = async () => null as unknown as string[]
    await h.tapSelector('.cert__slot--front')
    expect(h.toasts).toEqual(['请重新选择图片'])
    expect(h.host.uploads).toEqual([])
  })
})

describe('SMS code', () => {
  it('refuses a wrong number, then counts down from 59S to the link again', async () => {
    await open()
    // Ten digits, where MOBILE has eleven.
    await h.type('请输入手机号', '2391234567')
    await h.tap('获取验证码')
    expect(h.toasts).toEqual(['请正确输入手机号'])
    // Placed after the page has opened on real timers and before the code is asked for, so that
    // the countdown's own timer is created on the fake clock.
    vi.useFakeTimers()
    await askCode()
    expect(h.toasts.at(-1)).toBe('验证码已发送，5分钟内有效')
    expect(h.text()).toContain('59S')
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.text()).toContain('58S')
    // 58 - 57 = 1; the next second brings the link back, 59 seconds after the start.
    vi.advanceTimersByTime(57_000)
    await h.settle()
    expect(h.text()).toContain('1S')
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(h.text()).toContain('获取验证码')
    // The refused number never reached the service; the one request is askCode()'s.
    expect(h.host.requestsTo('qeta/userCertification/sendSmsCode')).toHaveLength(1)
  })
})

describe('submitting', () => {
  // A 17-character number: name and date are filled, so only the length check of 18 can refuse it.
  const shortId: HarnessOverride = () => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data: { userName: '王小明', idCardNo: '11010519920315241', limitDate: '20360315' } } })

  it('checks identity before number and code, in that order', async () => {
    await open('', { [OCR]: shortId })
    // Nothing is filled in yet, so the identity message wins although number and code are empty
    // too.
    await h.tap('提交')
    await photo('front')
    await photo('back')
    await h.tap('提交')
    h.override(OCR, () => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data: { ...DEFAULT_OCR } } }))
    // Retaking one side is enough for a new reading, because the front address is still stored.
    await photo('back')
    await h.tap('提交')
    await h.type('请输入手机号', MOBILE)
    await h.tap('提交')
    await h.type('请输入短信验证码', '123456')
    // Each field photoFormError() checks is now filled, yet no code was ever asked for, so the
    // submission still stops, with the fifth toast.
    await h.tap('提交')
    expect(h.toasts).toEqual([
      '身份信息有误，请检查后重新上传', '身份信息有误，请检查后重新上传', '请输入正确的手机号', '请输入短信验证码', '请填写所有参数在提交',
    ])
    expect(h.host.requestsTo(AUTH)).toEqual([])
  })

  it('sends once only the known fields, keeps the login, stores the name and goes back', async () => {
    // a reading that carries more than the three fields must not change what is sent
    const greedy: HarnessOverride = () => ({ body: { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data: { ...DEFAULT_OCR, uid: 1, telephone: '', smsCode: null, extra: 'x' } } })
    await open('?type=my', { [OCR]: greedy })
    expect(h.text()).not.toContain('稍后再补拍')
    const seen: string[] = []
    // Each subscription is kept beside its event name because removal needs both; the bus is
    // shared by the tests of this file, so handlers left on it would outlive this one.
    const subs = [EVENTS.refreshShiminRenZhengStatus, EVENTS.refreshMyPageConfigData].map((e) => [e, eventBus.subscribe(e, () => seen.push(e))] as const)
    await photo('front')
    await photo('back')
    await askCode()
    await h.type('请输入短信验证码', h.service.smsCode(MOBILE))
    // Not awaited, so the second tap lands while the first submission is still under way.
    const first = h.tap('提交')
    await h.tap('提交')
    await first
    const sent = h.host.requestsTo(AUTH)
    expect(sent).toHaveLength(1)
    // An exact key list rather than a partial match: "extra" from the greedy reading would show up
    // here.
    expect(Object.keys(sent[0].body as object).sort()).toEqual(
      ['codeKey', 'codeTime', 'idCard', 'idCardBackUrl', 'idCardFrontUrl', 'limitDate', 'smsCode', 'telephone', 'uid', 'userName'],
    )
    // The reading carried an empty telephone; the typed one must win.
    expect(sent[0].body).toMatchObject({ telephone: MOBILE, idCard: DEFAULT_OCR.idCardNo, userName: DEFAULT_OCR.userName })
    expect(sent[0].body).toMatchObject({ idCardFrontUrl: expect.stringContaining('/files/'), idCardBackUrl: expect.stringContaining('/files/') })
    expect(h.toasts.filter((t) => t !== '验证码已发送，5分钟内有效')).toEqual([])
    expect(routes()).toEqual([HOME])
    // The name is added to the stored detail without losing the telephone already there.
    expect(getTLKUserDetail()).toMatchObject({ name: DEFAULT_OCR.userName, telephone: expect.any(String) })
    expect(seen).toEqual([EVENTS.refreshShiminRenZhengStatus, EVENTS.refreshMyPageConfigData])
    for (const [e, s] of subs) eventBus.removeHandler(e, s)
  })

  it('opens the form without photos from the banner', async () => {
    await open()
    // Opened without ?type=my, the page does show this link, and the photo page stays below the
    // new one.
    await h.tap('稍后再补拍')
    expect(routes()).toEqual([HOME, CERT, 'pages/certificatesNoPhoto/certificatesNoPhoto'])
  })
})
