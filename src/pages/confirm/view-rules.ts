import { moneyText } from '@/utils/money-text'
import type { AgreementData } from '@/components/xieyiComp/agreement'
import type { ConfirmAddress, ConfirmDetail, OrderPrices } from '@/pages/confirm/read-confirm'

// Display rules of the confirmation page and the data its agreement is filled with.

const FREIGHT_TYPE: Record<string, string> = { FREE: '商家包邮', PAY: '用户支付', SELF: '自提' }

export function freightTypeText(type: string): string {
  return Object.prototype.hasOwnProperty.call(FREIGHT_TYPE, type) ? FREIGHT_TYPE[type] : ''
}

export function addressLine(a: ConfirmAddress): string {
  return a.provinceStr + a.cityStr + a.areaStr + a.street
}

/** "N张可用" with no coupon chosen, else "-" and the reduction */
export function couponRowText(selectedCode: string, couponCount: number, reduction: unknown): string {
  return selectedCode ? '-' + moneyText(reduction) : `${couponCount}张可用`
}

export interface AgreementSource {
  detail: ConfirmDetail
  prices: OrderPrices
  /** the address on the screen; none in renewal mode, where no address is shown */
  address: ConfirmAddress | null
}

/** the recipient named is the one of the address on the screen, the one the order goes to */
export function agreementData({ detail, prices, address }: AgreementSource): AgreementData {
  const data: AgreementData = {
    orderId: detail.orderId,
    reciveCity: address ? address.provinceStr + address.cityStr + address.areaStr : '',
    skuTitle: detail.specName,
    totalPeriod: detail.totalPeriods,
    totalRent: prices.totalRent,
    salePrice: detail.salePrice,
    buyOutPrice: prices.expireBuyOutPrice,
    orderByStagesDtoList: prices.orderByStagesDtoList,
    reciveName: address ? address.realname : '',
  }
  if (address) data.reciveAddress = address.street
  return data
}
