// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, openedApp } from '@tests/harness'

const PAGE = 'pages/attractInvestment/attractInvestment'
const CODE = 'qeta/userCertification/sendSmsCode'
const ENQUIRY = 'qeta/enterMerchants/addEnterMerchants'
const MOBILE = '16612345678'

const h = openedApp()
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Looked up anew on each call, so the label read is the current one while the count changes.
 */
const button = () => h.top().find('.invest__code')
/**
 * Reads the table itself, so the cases compare what was stored and not merely what was sent.
 */
const enquiries = () => h.service.ctx.db.prepare('select user_name, telephone, product from investment_enquiries').all()

async function open(login: 'certified' | null = 'certified'): Promise<void> {
  await openApp({ start: PAGE, login })
}

/**
 * Leaves the mobile number out: the code has to be requested for it first, so the case types it
 * beforehand.
 */
async function fill(captcha: string): Promise<void> {
  await h.type('姓名', '周琳')
  await h.type('验证码', captcha)
  await h.type('主营商品', '电动自行车')
}

describe('investment enquiry code', () => {
  it('refuses numbers outside the rule, and sends nothing without a user id', async () => {
    await open()
    // Eleven digits starting with 1, but the rule allows no 2 after 14, so this is refused by
    // prefix and not by length.
    await h.type('手机号', '14212345678')
    await h.tap('获取验证码')
    expect(h.toasts).toEqual(['请正确输入手机号'])
    h.unmount()
    await open(null)
    await h.type('手机号', MOBILE)
    await h.tap('获取验证码')
    expect(h.host.requestsTo(CODE)).toEqual([])
    expect(h.toasts).toEqual([])
  })

  it('sends one code for taps during sending and counting, counting from the tap', async () => {
    await open()
    await h.type('手机号', MOBILE)
    // The two clicks that follow have no await between them, so the second lands while the first
    // request is still being sent.
    vi.useFakeTimers()
    ;(button().element as HTMLButtonElement).click()
    ;(button().element as HTMLButtonElement).click()
    await h.settle()
    expect(h.host.requestsTo(CODE)).toHaveLength(1)
    expect(h.toasts).toEqual(['验证码已发送，5分钟内有效'])
    expect(button().text()).toBe('60S')
    vi.advanceTimersByTime(1000)
    await h.settle()
    expect(button().text()).toBe('59S')
    await h.tap('59S')
    expect(h.host.requestsTo(CODE)).toHaveLength(1)
    // With the second already passed this makes 60 in all, the point where the label returns and
    // the timer must be gone.
    vi.advanceTimersByTime(59_000)
    await h.settle()
    expect(button().text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes the six digits the service sends', async () => {
    await open()
    expect(h.top().find('input[placeholder="验证码"]').attributes('maxlength')).toBe('6')
  })

  it('stops its timer when the page closes mid-count', async () => {
    await open()
    await h.type('手机号', MOBILE)
    vi.useFakeTimers()
    await h.tap('获取验证码')
    expect(vi.getTimerCount()).toBe(1)
    // Leaves with the count still running; a timer that outlived the page would show up in the
    // count below.
    h.shell.stack.navigateBack(1)
    await h.settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('investment enquiry', () => {
  it('checks in order, refuses a wrong code with the service message, then registers once', async () => {
    await open()
    await h.tap('登记信息')
    expect(h.toasts).toEqual(['请输入姓名'])
    await h.type('手机号', MOBILE)
    await h.tap('获取验证码')
    const right = h.service.smsCode(MOBILE)
    // Picks a six-digit code that is certain to differ from the right one, whatever the service
    // generated.
    await fill(right === '000000' ? '111111' : '000000')
    await h.tap('登记信息')
    expect(h.toasts.at(-1)).toBe('验证码错误')
    expect(enquiries()).toEqual([])
    await h.type('验证码', right)
    // Faked before the accepted submit, so that the delay before the page leaves can be advanced
    // by hand.
    vi.useFakeTimers()
    await h.tap('登记信息')
    expect(h.text()).toContain('信息登记完成，我们将尽快与您联系')
    await h.tap('登记信息')
    // The two requests are the refused code and the accepted one; the tap after success adds no
    // third.
    expect(h.host.requestsTo(ENQUIRY)).toHaveLength(2)
    expect(enquiries()).toEqual([{ user_name: '周琳', telephone: MOBILE, product: '电动自行车' }])
    vi.advanceTimersByTime(3000)
    await h.settle()
    expect(h.stack().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
