// The merchant invitation form: examined in a fixed order, first failure only.

export const SETTLE_PATH = 'qeta/shop/settle/add'
export const PHONE_LENGTH = 11

export interface SettleForm {
  shopName: string
  telephone: string
}

/** the message of the first failing check, or '' when the form may be sent */
export function settleCheck(form: SettleForm): string {
  if (form.shopName === '') return '请输入店铺名称'
  // counted in characters, whatever they are: the service checks the number itself
  if (Array.from(form.telephone).length !== PHONE_LENGTH) return '请输入正确的手机号'
  return ''
}
