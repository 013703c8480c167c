import { computed, ref } from 'vue'
import { onUnload } from '@/core/page'
import { host } from '@/host'
import { hideLoading, showLoading, toast } from '@/utils/function'
import { useLoad } from '@/utils/load-once'
import { handOffPayment } from '@/utils/pay'
import { asRecord, asText } from '@/utils/read'
import { request } from '@/utils/request'
import {
  HOTLINE_PATH, OVERVIEW_PATH, payInfoPath, readHotline, readOverview, withdrawPath, zeroOverview,
  type DepositOrder, type DepositOverview,
} from '@/pages/depositRecharge/deposit-rules'

/** the service takes a moment to learn a payment's outcome before the overview shows it */
const PAID_SETTLE_MS = 2500

// The deposit page's state and actions: loading the overview, paying a due deposit and
// withdrawing. Each action has its own busy flag.
export function useDeposit() {
  /** before the first answer a failure shows the retry state; a failed reload keeps the overview */
  const overview = useLoad(async () => {
    showLoading('加载中')
    const res = await request(OVERVIEW_PATH, {}, 'GET', true)
    hideLoading()
    return res.ok ? readOverview(res.body.data) : null
  })
  const apiRes = computed<DepositOverview>(() => overview.data.value ?? zeroOverview())
  const customerPhone = ref('')
  const paying = ref(false)
  const withdrawing = ref(false)
  let alive = true
  onUnload(() => { alive = false })

  async function loadOverview(): Promise<void> {
    await overview.reload()
  }

  async function loadHotline(): Promise<void> {
    const res = await request(HOTLINE_PATH)
    if (res.ok && alive) customerPhone.value = readHotline(res.body.data)
  }

  /**
   * Pays one order's due deposit. The flag holds until the overview has reloaded after a
   * payment, so the card cannot offer "去支付" again for a deposit already paid.
   */
  async function quzhifuHandler(order: DepositOrder): Promise<void> {
    if (paying.value) return
    paying.value = true
    try {
      showLoading('支付中', true)
      const res = await request(payInfoPath(order.orderId))
      if (!res.ok) {
        hideLoading()
        toast('支付失败')
        return
      }
      const payUrl = asText(asRecord(res.body.data).payUrl)
      if (!payUrl) {
        hideLoading()
        toast('缺少付款流水号，请重试')
        return
      }
      const outcome = await handOffPayment({ orderString: payUrl })
      if (outcome.kind !== 'paid') {
        hideLoading()
        toast('支付失败')
        return
      }
      await new Promise((resolve) => setTimeout(resolve, PAID_SETTLE_MS))
      hideLoading()
      if (!alive) return
      toast('支付成功')
      await loadOverview()
    } finally {
      paying.value = false
    }
  }

  /** answers whether the withdrawal was accepted */
  async function tixianHandler(orderId: string): Promise<boolean> {
    if (withdrawing.value) return false
    withdrawing.value = true
    showLoading('提现中', true)
    const res = await request(withdrawPath(orderId), {}, 'GET', true)
    hideLoading()
    withdrawing.value = false
    const accepted = res.ok && res.body.data === true
    if (!accepted) {
      toast('提现失败')
      return false
    }
    void loadOverview()
    toast('提现成功')
    return true
  }

  function callCustomerService(): void {
    if (customerPhone.value) host().device.makePhoneCall(customerPhone.value)
    else toast('暂无客服电话，请稍后再试')
  }

  return { apiRes, state: overview.state, customerPhone, paying, withdrawing, loadOverview, loadHotline, quzhifuHandler, tixianHandler, callCustomerService }
}
