import { ENTRY_ROUTE, ENTRY_TITLE, installRoutes, routeOf } from '@/core/routes'
import type { PageFlags, PageRecord } from '@/core/routes'
import type { PrefetchName } from '@/app/prefetches'
import type * as PageLoadersModule from '@/app/page-loaders'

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
  /** the request sent as the page opens, by its name in app/prefetches.ts */
  prefetch?: PrefetchName
}

type More = PageFlags & Pick<RouteEntry, 'prefetch' | 'titleParam'>

type PageLoaders = typeof PageLoadersModule
let loaders: PageLoaders | null = null

/**
 * The import of every page's code, with the list of files each brings, and the requests
 * pages send as they open: a chunk of its own (app/page-loaders.ts), fetched once; the
 * first screen does not carry the lists of forty pages.
 */
export function pageLoaders(): Promise<PageLoaders> {
  return import('@/app/page-loaders').then((m) => (loaders = m))
}

/** the page loaders once they have come (lets a page's request leave in the same task it opens) */
export function loadedPageLoaders(): PageLoaders | null {
  return loaders
}

const loadCode = (route: string): PageLoader => () => pageLoaders().then((m) => m.loadPageCode(route))

const page = (route: string, title: string, more: More = {}): RouteEntry =>
  ({ route, title, load: route === ENTRY_ROUTE ? undefined : loadCode(route), ...more })

export const ROUTES: readonly RouteEntry[] = [
  page(ENTRY_ROUTE, ENTRY_TITLE, { tab: true, pull: true, ownBar: true, noBounce: true }),
  page('pages/classified/classified', '分类', { tab: true, fixed: true }),
  page('pages/my/my', '我的', { tab: true, pull: true, ownBar: true, prefetch: 'myConfig' }),
  page('pages/orderList/orderList', '我的订单', { pull: true, prefetch: 'firstOrders' }),
  page('pages/product/product', '商品', { prefetch: 'productDetail' }),
  page('pages/collectCoupons/collectCoupons', '领券中心'),
  page('pages/availableGoods/availableGoods', '可用商品'),
  page('pages/jxlb/jxlb', '惊喜礼包', { clearBar: true }),
  page('pages/coupon/coupon', '优惠券'),
  page('pages/historyCoupon/historyCoupon', '历史优惠券'),
  page('pages/search/search', '搜索'),
  page('pages/offShelves/offShelves', '', { resize: true }),
  page('pages/goodsList/goodsList', ''),
  page('pages/complain/complain', '提交投诉'),
  page('pages/sendback/sendback', '归还'),
  page('pages/billDetail/billDetail', '账单详情', { pull: true }),
  page('pages/certificates/certificates', '实名认证'),
  page('pages/certificatesNoPhoto/certificatesNoPhoto', '实名认证'),
  page('pages/certificatesSuccess/certificatesSuccess', '认证成功'),
  page('pages/logistics/logistics', '物流信息'),
  page('pages/confirm/confirm', '确认订单', { prefetch: 'orderPreview' }),
  page('pages/address/address', '收货地址'),
  page('pages/setAddress/setAddress', '设置地址'),
  page('pages/sendbackAddress/sendbackAddress', '归还地址'),
  page('pages/maiduan/maiduan', '买断'),
  page('pages/orderDetail/orderDetail', '订单详情', { prefetch: 'orderDetail' }),
  page('pages/depositRecharge/depositRecharge', '押金充值', { pull: true }),
  page('pages/depositDetail/depositDetail', '充值明细'),
  page('pages/collection/collection', '收藏'),
  page('pages/comment/comment', '发表评论'),
  page('pages/xieyi/xieyi', '租赁协议'),
  page('pages/cyclePaymentOrderList/cyclePaymentOrderList', '周期扣款'),
  page('pages/shops/index', '商家'),
  page('pages/zShop/zShop', '招商'),
  page('pages/attractInvestment/attractInvestment', '招商入驻'),
  page('pages/service/service', '客服中心', { tab: true }),
  page('pages/questionDetail/questionDetail', '常见问题'),
  // the web view names itself after its `title` parameter
  page('pages/webview/webview', '', { titleParam: 'title' }),
  page('pages/merchantSettlement/merchantSettlement', '商户入驻'),
  page('pages/electromobile/electromobile', '电动车'),
  // by name, like every route with code of its own: the build reads the page imports from here
  page('pages_account/login/mobile', '', { ownBar: true }),
  page('pages_account/register/register', '', { ownBar: true }),
  page('pages_account/password/modify', '', { ownBar: true }),
  page('pages_account/setting/setting', '设置'),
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
