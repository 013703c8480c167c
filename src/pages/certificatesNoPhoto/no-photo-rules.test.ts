/*
 * Checks the two pure functions behind the certification form as tables, without mounting a page.
 * The first table varies one complete form to show which message wins when several fields are
 * wrong. The second feeds page stacks, written bottom first, to the choice of where to go next.
 */
import { describe, expect, it } from 'vitest'
import { afterCertification, noPhotoFormError } from '@/pages/certificatesNoPhoto/no-photo-rules'

const ok = { userName: '王小明', idCard: '110105199203152412', telephone: '13912345678', smsCode: '123456' }

describe('noPhotoFormError', () => {
  it.each([
    ['no name', { ...ok, userName: '' }, '身份信息有误，请检查后重新上传'],
    ['a name without number, before the telephone', { ...ok, idCard: '', telephone: '' }, '身份信息有误，请检查后重新上传'],
    ['15 characters', { ...ok, idCard: '110105920315241' }, '身份信息有误，请检查后重新上传'],
    ['no telephone', { ...ok, telephone: '' }, '请输入正确的手机号'],
    ['10 digits', { ...ok, telephone: '1391234567' }, '请输入正确的手机号'],
    ['no code', { ...ok, smsCode: '' }, '请输入短信验证码'],
    ['complete', ok, null],
  ])('%s', (_n, form, want) => {
    expect(noPhotoFormError(form)).toBe(want)
  })
})

describe('afterCertification', () => {
  const p = (route: string) => ({ route, query: {} })
  // The last entry, x, stands for the current page. The photo page below it gives 1 when only two
  // pages are open, since going back two needs at least three.
  it.each([
    ['from the cycle-payment shortcut', 'cyclePayment', [p('a'), p('pages/orderList/orderList'), p('x')], { kind: 'redirect', url: '/pages/cyclePaymentOrderList/cyclePaymentOrderList' }],
    ['over the photo page', '', [p('pages/my/my'), p('pages/certificates/certificates'), p('x')], { kind: 'back', delta: 2 }],
    ['over another page', '', [p('pages/my/my'), p('x')], { kind: 'back', delta: 1 }],
    ['the photo page at the bottom', '', [p('pages/certificates/certificates'), p('x')], { kind: 'back', delta: 1 }],
  ])('%s', (_n, from, pages, want) => {
    expect(afterCertification(from, pages)).toEqual(want)
  })
})
