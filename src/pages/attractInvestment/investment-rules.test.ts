/*
 * Fixes the two enquiry rules as tables, without mounting the page: which mobile numbers pass, and
 * which message an incomplete form gives first.
 */
import { describe, expect, it } from 'vitest'
import { enquiryFormError, isEnquiryMobile } from '@/pages/attractInvestment/investment-rules'

describe('enquiry mobile rule', () => {
  it.each([
    ['13012345678', true], ['14012345678', true], ['14712345678', true], ['15312345678', true], ['16612345678', true],
    ['17812345678', true], ['19212345678', true], ['19912345678', true],
    ['12012345678', false], ['14212345678', false], ['14312345678', false], ['15412345678', false], ['16012345678', false],
    ['16812345678', false], ['17912345678', false], ['19412345678', false], ['1391234567', false], ['139123456789', false], ['1391234567a', false],
  ])('%s → %s', (mobile, ok) => {
    // Rows lie on both sides of the gaps: 140 passes and 142 does not. Ten digits, twelve digits
    // and a trailing letter show that the whole string has to match.
    expect(isEnquiryMobile(mobile)).toBe(ok)
  })
})

describe('enquiry checks', () => {
  // The mobile "12" would fail the number rule, yet the first row expects null: this check asks
  // only whether a field is filled.
  const full = { name: '周琳', mobile: '12', captcha: '123456', product: '电动车' }
  it.each([
    [{}, null],
    [{ product: '' }, '请输入主营商品'],
    [{ captcha: '', product: '' }, '请输入验证码'],
    [{ mobile: '', captcha: '' }, '请输入手机号'],
    [{ name: '', mobile: '' }, '请输入姓名'],
  ])('%j gives %s, the number not checked against the rule again', (change, message) => {
    // Where a row blanks two fields, the earlier check wins: without captcha and product, the
    // captcha message comes.
    expect(enquiryFormError({ ...full, ...change })).toBe(message)
  })
})
