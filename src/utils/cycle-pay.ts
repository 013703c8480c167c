/*
 * Asks the service whether identity data is on file and opens the payment list or the
 * certification page accordingly.
 */
import { hideLoading, showLoading } from '@/utils/function'
import { navigateTo } from '@/utils/navigation'
import { asBool, field } from '@/utils/read'
import { request } from '@/utils/request'

export const CYCLE_PAY_LIST = '/pages/cyclePaymentOrderList/cyclePaymentOrderList'
export const CERTIFY_FOR_CYCLE_PAY = '/pages/certificatesNoPhoto/certificatesNoPhoto?from=cyclePayment'

/** cycle payment needs identity data on file; without it the customer certifies first */
export async function zhouqiKouKuanClickHandler(): Promise<void> {
  showLoading('加载中')
  const res = await request('qeta/userCyclePay/hasIdCard', {}, 'GET', true)
  hideLoading()
  // A failed request opens neither page; the loading indicator is already hidden at this point.
  if (!res.ok) return
  navigateTo(asBool(field(res.body, 'data')) ? CYCLE_PAY_LIST : CERTIFY_FOR_CYCLE_PAY)
}
