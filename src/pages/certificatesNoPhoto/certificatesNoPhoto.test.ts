// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import type { HarnessOverride } from '@tests/harness'
import { getTLKUserDetail } from '@/utils/login'
import { navigateTo } from '@/utils/navigation'

const HOME = 'pages/index/index'
const CERT = 'pages/certificates/certificates'
const NO_PHOTO = 'pages/certificatesNoPhoto/certificatesNoPhoto'
const AUTH = 'qeta/userCertification/userCertificationAuth'
const MOBILE = '13912345678'
const ID = '110105199203152412'

const h = openedApp()

const routes = () => h.stack().map((p) => p.route)

/**
 * Pages in "below" are opened in order under the tested one, each settled before the next, because
 * where the customer goes afterwards depends on what lies beneath. Their urls need the leading
 * slash that the route constants lack.
 */
async function open(below: string[], query = '', overrides: Record<string, HarnessOverride> = {}): Promise<void> {
  await openApp({ login: 'uncertified', overrides })
  for (const url of [...below, `/${NO_PHOTO}${query}`]) {
    navigateTo(url)
    await h.settle()
  }
}

/**
 * The number is typed before the code is asked for, and the code is read from the service only
 * after that request has issued it.
 */
async function fillAll(): Promise<void> {
  await h.type('请输入姓名', '王小明')
  await h.type('请输入身份证号码', ID)
  await h.type('请输入手机号', MOBILE)
  await h.tap('获取验证码')
  await h.type('请输入短信验证码', h.service.smsCode(MOBILE))
}

describe('certification without photos', () => {
  it('checks name and number before the telephone, then the code', async () => {
    await open([])
    await h.type('请输入姓名', '王小明')
    await h.tap('提交')
    // Fifteen digits: the form accepts exactly 18, so the identity message comes a second time.
    await h.type('请输入身份证号码', '110105920315241')
    await h.tap('提交')
    await h.type('请输入身份证号码', ID)
    await h.tap('提交')
    await h.type('请输入手机号', MOBILE)
    await h.tap('提交')
    expect(h.toasts).toEqual(['身份信息有误，请检查后重新上传', '身份信息有误，请检查后重新上传', '请输入正确的手机号', '请输入短信验证码'])
    expect(h.host.requestsTo(AUTH)).toEqual([])
  })

  it('sends once, stores the name without a new login and goes back past the photo page', async () => {
    await open([`/${CERT}`])
    await fillAll()
    // Left pending so that the next tap meets a submission in progress.
    const first = h.tap('提交')
    await h.tap('提交')
    await first
    const sent = h.host.requestsTo(AUTH)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ userName: '王小明', idCard: ID, telephone: MOBILE, codeKey: expect.any(String), codeTime: expect.any(String) })
    // The stack was [HOME, CERT, NO_PHOTO]; with the photo page directly below,
    // afterCertification() gives a delta of 2.
    expect(routes()).toEqual([HOME])
    expect(getTLKUserDetail()).toMatchObject({ name: '王小明' })
  })

  it('from the cycle-payment shortcut, opens its list in place of this page; the photo button goes back one page', async () => {
    await open(['/pages/orderList/orderList'], '?from=cyclePayment')
    await h.tap('去上传身份证照片')
    // The photo button ignores "from" and simply goes back one page, here to the order list.
    expect(routes()).toEqual([HOME, 'pages/orderList/orderList'])
    navigateTo(`/${NO_PHOTO}?from=cyclePayment`)
    await h.settle()
    await fillAll()
    await h.tap('提交')
    // A redirect replaces the form, so the stack holds three pages, not four, and going back leads
    // to the order list.
    expect(routes()).toEqual([HOME, 'pages/orderList/orderList', 'pages/cyclePaymentOrderList/cyclePaymentOrderList'])
  })

  it('keeps the form when refused, and may be sent again', async () => {
    await open([], '', { [AUTH]: () => ({ body: { responseType: 'FAIL', errorCode: 'X', errorMessage: '该身份证已认证其他账号', data: null } }) })
    await fillAll()
    await h.tap('提交')
    // The first tap was awaited, so this is a fresh attempt and not a double tap. Nothing is typed
    // in between: the second request is possible only because the form kept its values.
    await h.tap('提交')
    expect(h.toasts.filter((t) => t === '该身份证已认证其他账号')).toHaveLength(2)
    expect(h.host.requestsTo(AUTH)).toHaveLength(2)
    expect(routes()).toEqual([HOME, NO_PHOTO])
  })
})
