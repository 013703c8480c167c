import { computed, ref } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { onLoad, onShow, onUnload, usePage } from '@/core/page'
import { TOTAL_RENT_KEY, readOrderDetail } from '@/pages/orderDetail/detail-rules'
import { orderFor } from '@/pages/orderDetail/detail-request'
import type { OrderDetail } from '@/pages/orderDetail/detail-rules'
import { usePayCountdown } from '@/pages/orderDetail/pay-countdown'
import type { PayCountdown } from '@/pages/orderDetail/pay-countdown'
import { EVENTS } from '@/utils/constants'
import { eventBus } from '@/utils/event-bus'
import { hideLoading, showLoading } from '@/utils/function'
import { setGlobalData } from '@/utils/global-data'
import { useLoad } from '@/utils/load-once'
import type { LoadState } from '@/utils/load-once'
import { checkOrderNeedPay } from '@/utils/order'
import { checkIsPageLessParameter } from '@/utils/page-params'
import { asRecord } from '@/utils/read'

// The order of the detail page: loading it (with the page's indicator, or silently),
// the refresh event, and the payment countdown that runs while it awaits payment.

export interface OrderDetailState {
  orderId: Ref<string>
  detail: ComputedRef<OrderDetail>
  /** 'shown' once an order has come; a failed reload keeps it on screen */
  state: Readonly<Ref<LoadState>>
  /** a load of the order is on its way */
  loading: Readonly<Ref<boolean>>
  /** opened without an order to show */
  missing: Readonly<Ref<boolean>>
  countdown: PayCountdown
  load(silent?: boolean): Promise<void>
}

export function useOrderDetail(): OrderDetailState {
  const page = usePage()
  const orderId = ref('')
  const missing = ref(false)
  let silent = false
  const order = useLoad(async () => {
    const quiet = silent
    if (!quiet) showLoading('加载中')
    const res = await orderFor(page.id, orderId.value)
    if (!quiet) hideLoading()
    // an answer without its order is no order to show
    if (!res.ok || Object.keys(asRecord(asRecord(res.body.data).userOrdersDto)).length === 0) return null
    return readOrderDetail(res.body.data)
  })
  const detail = computed(() => order.data.value ?? readOrderDetail(null))
  let subscription = ''

  const countdown = usePayCountdown(() => void load(true))
  const restart = () => countdown.start(detail.value.order.createTime, checkOrderNeedPay(detail.value.order))

  async function load(quiet = false): Promise<void> {
    silent = quiet
    if (!(await order.reload())) return
    setGlobalData(TOTAL_RENT_KEY, detail.value.cash.totalRent)
    // a silent reload follows the countdown's end and starts none
    if (!quiet) restart()
    else if (!checkOrderNeedPay(detail.value.order)) countdown.stop()
  }

  onLoad((query) => {
    if (checkIsPageLessParameter(query, ['orderId'])) {
      missing.value = true
      return
    }
    orderId.value = query.orderId
    void load()
    subscription = eventBus.subscribe(EVENTS.refreshOrderDetail, () => void load())
  })
  onShow(() => {
    if (order.state.value === 'shown') restart()
  })
  onUnload(() => {
    if (subscription) eventBus.removeHandler(EVENTS.refreshOrderDetail, subscription)
  })

  return { orderId, detail, state: order.state, loading: order.busy, missing, countdown, load }
}
