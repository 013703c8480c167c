import { ENTRY_ROUTE, ENTRY_TITLE, LOGIN_ROUTE, installRoutes, routeOf } from '@/core/routes'
import type { PageFlags, PageRecord } from '@/core/routes'
import { dropDetailEarly, sendDetailEarly } from '@/pages/product/detail-request'

// The one list of routes: each route's title, window flags, the code of its page (its own
// chunk, imported when the page first opens) and what starts as it opens. In the order of
// registration; the first entry is the entry page. The layers below the shell read the
// route facts through core/routes.ts, which installRouteFacts() fills from this list.

export type PageLoader = () => Promise<unknown>

/** a request a page needs first, sent as the page opens, beside its code rather than after it */
export interface Prefetch {
  send(page: number, query: Readonly<Record<string, string>>): void
  /** the page went before it loaded */
  drop(page: number): void
}

export interface RouteEntry extends PageRecord {
  /** absent for the entry page: the start-up chunk carries it (app/routes.ts) */
  load?: PageLoader
  prefetch?: Prefetch
}

type More = PageFlags & Pick<RouteEntry, 'prefetch' | 'titleParam'>

const page = (route: string, title: string, load: PageLoader | undefined, more: More = {}): RouteEntry => ({ route, title, load, ...more })

const productDetail: Prefetch = {
  send: (id, query) => sendDetailEarly(id, query.productId ?? ''),
  drop: dropDetailEarly,
}

export const ROUTES: readonly RouteEntry[] = [
  page(ENTRY_ROUTE, ENTRY_TITLE, undefined, { tab: true, pull: true, ownBar: true, noBounce: true }),
  page('pages/classified/classified', '分类', () => import('@/pages/classified/classified.vue'), { tab: true, fixed: true }),
  page('pages/my/my', '我的', () => import('@/pages/my/my.vue'), { tab: true, pull: true, ownBar: true }),
  page('pages/orderList/orderList', '我的订单', () => import('@/pages/orderList/orderList.vue'), { pull: true }),
  page('pages/product/product', '商品', () => import('@/pages/product/product.vue'), { prefetch: productDetail }),
  page('pages/collectCoupons/collectCoupons', '领券中心', () => import('@/pages/collectCoupons/collectCoupons.vue')),
  page('pages/availableGoods/availableGoods', '可用商品', () => import('@/pages/availableGoods/availableGoods.vue')),
  page('pages/jxlb/jxlb', '惊喜礼包', () => import('@/pages/jxlb/jxlb.vue'), { clearBar: true }),
  page('pages/coupon/coupon', '优惠券', () => import('@/pages/coupon/coupon.vue')),
  page('pages/historyCoupon/historyCoupon', '历史优惠券', () => import('@/pages/historyCoupon/historyCoupon.vue')),
  page('pages/search/search', '搜索', () => import('@/pages/search/search.vue')),
  page('pages/offShelves/offShelves', '', () => import('@/pages/offShelves/offShelves.vue'), { resize: true }),
  page('pages/goodsList/goodsList', '', () => import('@/pages/goodsList/goodsList.vue')),
  page('pages/complain/complain', '提交投诉', () => import('@/pages/complain/complain.vue')),
  page('pages/sendback/sendback', '归还', () => import('@/pages/sendback/sendback.vue')),
  page('pages/billDetail/billDetail', '账单详情', () => import('@/pages/billDetail/billDetail.vue'), { pull: true }),
  page('pages/certificates/certificates', '实名认证', () => import('@/pages/certificates/certificates.vue')),
  page('pages/certificatesNoPhoto/certificatesNoPhoto', '实名认证', () => import('@/pages/certificatesNoPhoto/certificatesNoPhoto.vue')),
  page('pages/certificatesSuccess/certificatesSuccess', '认证成功', () => import('@/pages/certificatesSuccess/certificatesSuccess.vue')),
  page('pages/logistics/logistics', '物流信息', () => import('@/pages/logistics/logistics.vue')),
  page('pages/confirm/confirm', '确认订单', () => import('@/pages/confirm/confirm.vue')),
  page('pages/address/address', '收货地址', () => import('@/pages/address/address.vue')),
  page('pages/setAddress/setAddress', '设置地址', () => import('@/pages/setAddress/setAddress.vue')),
  page('pages/sendbackAddress/sendbackAddress', '归还地址', () => import('@/pages/sendbackAddress/sendbackAddress.vue')),
  page('pages/maiduan/maiduan', '买断', () => import('@/pages/maiduan/maiduan.vue')),
  page('pages/orderDetail/orderDetail', '订单详情', () => import('@/pages/orderDetail/orderDetail.vue')),
  page('pages/depositRecharge/depositRecharge', '押金充值', () => import('@/pages/depositRecharge/depositRecharge.vue'), { pull: true }),
  page('pages/depositDetail/depositDetail', '充值明细', () => import('@/pages/depositDetail/depositDetail.vue')),
  page('pages/collection/collection', '收藏', () => import('@/pages/collection/collection.vue')),
  page('pages/comment/comment', '发表评论', () => import('@/pages/comment/comment.vue')),
  page('pages/xieyi/xieyi', '租赁协议', () => import('@/pages/xieyi/xieyi.vue')),
  page('pages/cyclePaymentOrderList/cyclePaymentOrderList', '周期扣款', () => import('@/pages/cyclePaymentOrderList/cyclePaymentOrderList.vue')),
  page('pages/shops/index', '商家', () => import('@/pages/shops/index.vue')),
  page('pages/zShop/zShop', '招商', () => import('@/pages/zShop/zShop.vue')),
  page('pages/attractInvestment/attractInvestment', '招商入驻', () => import('@/pages/attractInvestment/attractInvestment.vue')),
  page('pages/service/service', '客服中心', () => import('@/pages/service/service.vue'), { tab: true }),
  page('pages/questionDetail/questionDetail', '常见问题', () => import('@/pages/questionDetail/questionDetail.vue')),
  // the web view names itself after its `title` parameter
  page('pages/webview/webview', '', () => import('@/pages/webview/webview.vue'), { titleParam: 'title' }),
  page('pages/merchantSettlement/merchantSettlement', '商户入驻', () => import('@/pages/merchantSettlement/merchantSettlement.vue')),
  page('pages/electromobile/electromobile', '电动车', () => import('@/pages/electromobile/electromobile.vue')),
  page(LOGIN_ROUTE, '', () => import('@/pages_account/login/mobile.vue'), { ownBar: true }),
  page('pages_account/register/register', '', () => import('@/pages_account/register/register.vue'), { ownBar: true }),
  page('pages_account/password/modify', '', () => import('@/pages_account/password/modify.vue'), { ownBar: true }),
  page('pages_account/setting/setting', '设置', () => import('@/pages_account/setting/setting.vue')),
]

const byRoute = new Map(ROUTES.map((r) => [r.route, r]))

/** a route's entry ("/pages/x/x" and "pages/x/x" both work; a query is ignored) */
export function routeEntry(routeOrUrl: string): RouteEntry | undefined {
  return byRoute.get(routeOf(routeOrUrl))
}

/** hands the route facts to the layers below the shell */
export function installRouteFacts(): void {
  installRoutes(ROUTES)
}
