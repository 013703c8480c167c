// The investment enquiry: its mobile-number rule and its checks in order.

export const ENQUIRY_PATH = 'qeta/enterMerchants/addEnterMerchants'
export const CODE_SENT = '验证码已发送，5分钟内有效'
export const MOBILE_WRONG = '请正确输入手机号'
/** the service's codes are six digits */
export const CODE_LENGTH = 6

// 130–139; 140, 141, 144–149; 150–153, 155–159; 162, 165–167; 170–178; 180–189; 190–193, 195–199
const MOBILE = /^1(?:3\d|4[0145-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

export function isEnquiryMobile(v: string): boolean {
  return MOBILE.test(v)
}

export interface EnquiryForm {
  name: string
  mobile: string
  captcha: string
  product: string
}

const CHECKS: [keyof EnquiryForm, string][] = [
  ['name', '请输入姓名'],
  ['mobile', '请输入手机号'],
  ['captcha', '请输入验证码'],
  ['product', '请输入主营商品'],
]

/** the first empty field's message, or null; the number is not checked against the rule again */
export function enquiryFormError(f: EnquiryForm): string | null {
  return CHECKS.find(([key]) => !f[key])?.[1] ?? null
}

export function enquiryBody(f: EnquiryForm, code: { codeKey: string; codeTime: string }): Record<string, unknown> {
  return { userName: f.name, telephone: f.mobile, smsCode: f.captcha, product: f.product, codeKey: code.codeKey, codeTime: code.codeTime }
}
