import { computed, ref } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/core/page'
import { DETAIL_PATH, TOTAL_RENT_KEY, readOrderDetail } from '@/pages/orderDetail/detail-rules'
import type { OrderDetail } from '@/pages/orderDetail/detail-rules'
import { usePayCountdown } from '@/pages/orderDetail/pay-countdown'
import type { PayCountdown } from '@/pages/orderDetail/pay-countdown'
import { EVENTS } from '@/utils/constants'
import { eventBus } from '@/utils/event-bus'
import { hideLoading, showLoading } from '@/utils/function'
import { setGlobalData } from '@/utils/global-data'
import { checkOrderNeedPay } from '@/utils/order'
import { checkIsPageLessParameter } from '@/utils/page-params'
import { request } from '@/utils/request'

// The order of the detail page: loading it (with the page's indicator, or silently),
// the refresh event, and the payment countdown that runs while it awaits payment.

export interface OrderDetailState {
  orderId: Ref<string>
  detail: ComputedRef<OrderDetail>
  loading: Ref<boolean>
  /** an answer has arrived at least once */
  loaded: Ref<boolean>
  /** the last load failed */
  failed: Ref<boolean>
  countdown: PayCountdown
  load(silent?: boolean): Promise<void>
}

export function useOrderDetail(): OrderDetailState {
  const orderId = ref('')
  const data = ref<unknown>(null)
  const loading = ref(true)
  const loaded = ref(false)
  const failed = ref(false)
  const detail = computed(() => readOrderDetail(data.value))
  // a later load wins over an earlier one still on its way
  let generation = 0
  let closed = false
  let subscription = ''

  const countdown = usePayCountdown(() => void load(true))
  const restart = () => countdown.start(detail.value.order.createTime, checkOrderNeedPay(detail.value.order))

  async function load(silent = false): Promise<void> {
    const mine = ++generation
    loading.value = true
    if (!silent) showLoading('加载中')
    const res = await request(DETAIL_PATH, { orderId: orderId.value }, 'POST')
    if (!silent) hideLoading()
    if (closed || mine !== generation) return
    loading.value = false
    failed.value = !res.ok
    if (!res.ok) return
    data.value = res.body.data
    loaded.value = true
    setGlobalData(TOTAL_RENT_KEY, detail.value.cash.totalRent)
    // a silent reload follows the countdown's end and starts none
    if (!silent) restart()
    else if (!checkOrderNeedPay(detail.value.order)) countdown.stop()
  }

  onLoad((query) => {
    if (checkIsPageLessParameter(query, ['orderId'])) {
      loading.value = false
      return
    }
    orderId.value = query.orderId
    void load()
    subscription = eventBus.subscribe(EVENTS.refreshOrderDetail, () => void load())
  })
  onShow(() => {
    if (loaded.value) restart()
  })
  onUnload(() => {
    closed = true
    if (subscription) eventBus.removeHandler(EVENTS.refreshOrderDetail, subscription)
  })

  return { orderId, detail, loading, loaded, failed, countdown, load }
}
