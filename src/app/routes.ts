import type { Component } from 'vue'
// the entry page travels with the start-up chunk: nearly every start shows it first,
// and fetching it afterwards would cost the first screen a round of requests
import HomePage from '@/pages/index/index.vue'

// Every route is its own chunk, imported when the page first opens. A route whose file
// is not there yet opens the placeholder page instead.

type Loader = () => Promise<unknown>

// only the registered page files: a glob over whole page folders would make every
// sub-component a chunk of its own and multiply the first screen's requests
const files = import.meta.glob<boolean, string, unknown>([
  '/src/pages/classified/classified.vue',
  '/src/pages/my/my.vue',
  '/src/pages/orderList/orderList.vue',
  '/src/pages/product/product.vue',
  '/src/pages/collectCoupons/collectCoupons.vue',
  '/src/pages/availableGoods/availableGoods.vue',
  '/src/pages/jxlb/jxlb.vue',
  '/src/pages/coupon/coupon.vue',
  '/src/pages/historyCoupon/historyCoupon.vue',
  '/src/pages/search/search.vue',
  '/src/pages/offShelves/offShelves.vue',
  '/src/pages/goodsList/goodsList.vue',
  '/src/pages/complain/complain.vue',
  '/src/pages/sendback/sendback.vue',
  '/src/pages/billDetail/billDetail.vue',
  '/src/pages/certificates/certificates.vue',
  '/src/pages/certificatesNoPhoto/certificatesNoPhoto.vue',
  '/src/pages/certificatesSuccess/certificatesSuccess.vue',
  '/src/pages/logistics/logistics.vue',
  '/src/pages/confirm/confirm.vue',
  '/src/pages/address/address.vue',
  '/src/pages/setAddress/setAddress.vue',
  '/src/pages/sendbackAddress/sendbackAddress.vue',
  '/src/pages/maiduan/maiduan.vue',
  '/src/pages/orderDetail/orderDetail.vue',
  '/src/pages/depositRecharge/depositRecharge.vue',
  '/src/pages/depositDetail/depositDetail.vue',
  '/src/pages/collection/collection.vue',
  '/src/pages/comment/comment.vue',
  '/src/pages/xieyi/xieyi.vue',
  '/src/pages/cyclePaymentOrderList/cyclePaymentOrderList.vue',
  '/src/pages/shops/index.vue',
  '/src/pages/zShop/zShop.vue',
  '/src/pages/attractInvestment/attractInvestment.vue',
  '/src/pages/service/service.vue',
  '/src/pages/questionDetail/questionDetail.vue',
  '/src/pages/webview/webview.vue',
  '/src/pages/merchantSettlement/merchantSettlement.vue',
  '/src/pages/electromobile/electromobile.vue',
  '/src/pages_account/login/mobile.vue',
  '/src/pages_account/register/register.vue',
  '/src/pages_account/password/modify.vue',
  '/src/pages_account/setting/setting.vue',
])

function fileOf(route: string): string {
  return `/src/${route}.vue`
}

const loadPlaceholder: Loader = () => import('@/components/placeholder/placeholder.vue')

export interface LoadedPage {
  component: Component
}

const loaded = new Map<string, LoadedPage>([['pages/index/index', { component: HomePage }]])
const loading = new Map<string, Promise<LoadedPage>>()

function moduleDefault(mod: unknown): Component {
  return ((mod as { default?: Component }).default ?? mod) as Component
}

/** the page component of a route, once it has been imported (lets a reopened page mount at once) */
export function loadedPage(route: string): LoadedPage | undefined {
  return loaded.get(route)
}

export function loadPage(route: string): Promise<LoadedPage> {
  const done = loaded.get(route)
  if (done) return Promise.resolve(done)
  let pending = loading.get(route)
  if (!pending) {
    const file = files[fileOf(route)] as Loader | undefined
    pending = (file ?? loadPlaceholder)()
      .then((mod) => {
        const page = { component: moduleDefault(mod) }
        loaded.set(route, page)
        return page
      })
      .finally(() => loading.delete(route))
    loading.set(route, pending)
  }
  return pending
}

/** imports still running; the page-test harness waits for them */
export function pendingPageLoads(): Promise<unknown>[] {
  return [...loading.values()]
}
