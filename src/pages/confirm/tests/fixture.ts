import { vi } from 'vitest'
import type { HarnessAnswer, HarnessOverride } from '@tests/harness'
import type { RecordedRequest } from '@/host/memory'
import { isRecord } from '@/utils/read'

// A scripted service for the confirmation page: every operation it calls, with a preview
// that has two coupons, two services and an address. Tests replace single answers.

export const ok = (data: unknown): HarnessAnswer => ({ body: { responseType: 'SUCCESS', data } })
/**
 * A refusal is an answer with a body like any other: responseType and the message mark it, and no
 * broken connection is simulated.
 */
export const refused = (msg: string): HarnessAnswer => ({ body: { responseType: 'FAIL', errorMessage: msg } })

/**
 * The same object goes into every default preview, so changing it in place would carry over into
 * later tests; pass another address through change instead.
 */
export const ADDRESS = { id: 'addr1', realname: '张三', telephone: '13800000001', provinceStr: '浙江省', cityStr: '杭州市', areaStr: '西湖区', street: '文三路1号' }

/**
 * change is spread last and only one level deep. An orderPrices given there replaces the whole
 * price record, so use prices(...) to vary just the first amount.
 */
export function preview(change: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    orderId: 'P1',
    shopId: 'shop-9',
    productImage: '',
    productName: '星耀 X15',
    specName: '黑色 256G',
    isBuyOutSupported: true,
    productFreightType: 'FREE',
    totalPeriods: 3,
    salePrice: 5000,
    rentStart: '2026-01-02',
    unrentTime: '2026-03-31',
    orderCouponList: [
      { code: 'C5', discountAmount: 5, minAmount: 100, endTime: '2026-12-31' },
      { code: 'C8', discountAmount: 8, minAmount: 200, endTime: '2026-11-30' },
    ],
    additionalServices: [
      { shopAdditionalServicesId: 's1', shopAdditionalServices: { id: 's1', name: '碎屏保障', content: '屏幕碎了免费修', price: 9.9 } },
      { shopAdditionalServicesId: 's2', shopAdditionalServices: { id: 's2', name: '延保服务', content: '延长保修', price: 19 } },
    ],
    address: ADDRESS,
    orderPrices: prices(100),
    ...change,
  }
}

/**
 * Only the first amount due varies, and it is unknown so that a test can also pass text or
 * undefined. The other amounts and the stages stay the same whatever selection was sent.
 */
export function prices(firstPeriodsPrice: unknown): Record<string, unknown> {
  return {
    firstPeriodsRentPrice: 90,
    firstPeriodsPrice,
    otherPeriodsPrice: 100,
    restPeriods: 2,
    expireBuyOutPrice: 10,
    totalRent: 300,
    depositAmount: 3000,
    orderByStagesDtoList: [
      { currentPeriods: 1, currentPeriodsRent: 90, statementDate: '2026-01-02' },
      { currentPeriods: 2, currentPeriodsRent: 100, statementDate: '2026-02-01' },
      { currentPeriods: 3, currentPeriodsRent: 100, statementDate: '2026-03-03' },
    ],
  }
}

/** the trial's amount due: 100 less the coupon, plus 1 per selected service, so every selection has its own price */
export function trialAmount(req: RecordedRequest): number {
  // A body that is not a record counts as no coupon and no services, which prices at 100.
  const b = isRecord(req.body) ? req.body : {}
  const ids = Array.isArray(b.additionalServicesIds) ? b.additionalServicesIds : []
  // Only the two codes of the default preview reduce the amount; another code counts as none. C5
  // with two services gives 100 - 5 + 2 = 97, and C8 with one gives 100 - 8 + 1 = 93.
  const off = b.couponId === 'C5' ? 5 : b.couponId === 'C8' ? 8 : 0
  return 100 - off + ids.length
}

export const PATHS = {
  confirm: 'qeta/liteUserOrders/confirm',
  trail: 'qeta/liteUserOrders/trail',
  cert: 'qeta/userCertification/hasCertification',
  submit: 'qeta/liteUserOrders/submit',
  relet: 'qeta/api/orderRelet/liteUserOrderReletSubmit',
  face: 'qeta/api/order/getFaceAuthCertifyUrl',
  faceReport: 'qeta/api/components/faceAuthInitAsync',
  cache: 'qeta/api/sysConfig/cacheConfirmData',
} as const

export function confirmOverrides(change: Partial<Record<string, HarnessOverride>> = {}): Record<string, HarnessOverride> {
  // Starts again with each call, so the first cache request of a fresh set answers T1 and the next
  // T2. The contract handlers print the tempOrderId they are asked for, which shows which of these
  // ids the page passed on.
  let temp = 0
  const all: Record<string, HarnessOverride | undefined> = {
    [PATHS.confirm]: () => ok(preview()),
    [PATHS.trail]: (req) => ok(prices(trialAmount(req))),
    [PATHS.cert]: () => ok('FINISH'),
    [PATHS.submit]: () => ok({ freezeUrl: 'FREEZE-P1' }),
    [PATHS.relet]: () => ok({ freezeUrl: 'FREEZE-R1' }),
    [PATHS.face]: () => ok({ certifyId: 'CF1', certifyUrl: 'https://face.example/1' }),
    [PATHS.faceReport]: () => ok(null),
    [PATHS.cache]: () => ok(`T${++temp}`),
    'pvx-components-center/contract/order': (req) => ({ body: `<p>租赁服务协议正文 ${req.query.tempOrderId}</p>` }),
    'pvx-components-center/contract/service': (req) => ({ body: `<p>服务协议正文 ${req.query.tempOrderId}</p>` }),
    ...change,
  }
  // Passing undefined for a path in change replaces its default handler, and the filter then drops
  // the entry, so that path has no override at all.
  return Object.fromEntries(Object.entries(all).filter((e): e is [string, HarnessOverride] => !!e[1]))
}

export const CONFIRM = 'pages/confirm/confirm?productId=1001&skuId=k1&duration=90'

/** the certification check runs 300 ms after the page shows */
const CERT_CHECK_MS = 300

/**
 * Runs the steps that show the confirmation on a fake clock and moves it past the
 * certification check's delay, so the check has been sent when they are done (no real
 * wait). Real timers are back afterwards.
 */
export async function withCertCheck<T extends { settle(): Promise<void> }>(steps: () => Promise<T>): Promise<T> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    const x = await steps()
    await vi.advanceTimersByTimeAsync(CERT_CHECK_MS)
    await x.settle()
    return x
  } finally {
    vi.useRealTimers()
  }
}
