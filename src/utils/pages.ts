// The page registry: every route with its title and window flags, in the order of
// registration (the first entry is the entry page), and the tab bar.

export interface PageFlags {
  tab?: boolean // a tab-bar root: opened only by switching tabs
  pull?: boolean // pull-down refresh
  ownBar?: boolean // no native title bar; the page draws its own header under the status bar
  fixed?: boolean // the page itself does not scroll
  noBounce?: boolean
  clearBar?: boolean // native title bar transparent over the content
  resize?: boolean // shrinks when the soft keyboard opens
}

export interface PageRecord extends PageFlags {
  route: string
  title: string
}

const r = (route: string, title: string, flags: PageFlags = {}): PageRecord => ({ route, title, ...flags })

export const ENTRY_TITLE = 'Tavoro | 智享乐租生活'

export const PAGES: readonly PageRecord[] = [
  r('pages/index/index', ENTRY_TITLE, { tab: true, pull: true, ownBar: true, noBounce: true }),
  r('pages/classified/classified', '分类', { tab: true, fixed: true }),
  r('pages/my/my', '我的', { tab: true, pull: true, ownBar: true }),
  r('pages/orderList/orderList', '我的订单', { pull: true }),
  r('pages/product/product', '商品'),
  r('pages/collectCoupons/collectCoupons', '领券中心'),
  r('pages/availableGoods/availableGoods', '可用商品'),
  r('pages/jxlb/jxlb', '惊喜礼包', { clearBar: true }),
  r('pages/coupon/coupon', '优惠券'),
  r('pages/historyCoupon/historyCoupon', '历史优惠券'),
  r('pages/search/search', '搜索'),
  r('pages/offShelves/offShelves', '', { resize: true }),
  r('pages/goodsList/goodsList', ''),
  r('pages/complain/complain', '提交投诉'),
  r('pages/sendback/sendback', '归还'),
  r('pages/billDetail/billDetail', '账单详情', { pull: true }),
  r('pages/certificates/certificates', '实名认证'),
  r('pages/certificatesNoPhoto/certificatesNoPhoto', '实名认证'),
  r('pages/certificatesSuccess/certificatesSuccess', '认证成功'),
  r('pages/logistics/logistics', '物流信息'),
  r('pages/confirm/confirm', '确认订单'),
  r('pages/address/address', '收货地址'),
  r('pages/setAddress/setAddress', '设置地址'),
  r('pages/sendbackAddress/sendbackAddress', '归还地址'),
  r('pages/maiduan/maiduan', '买断'),
  r('pages/orderDetail/orderDetail', '订单详情'),
  r('pages/depositRecharge/depositRecharge', '押金充值', { pull: true }),
  r('pages/depositDetail/depositDetail', '充值明细'),
  r('pages/collection/collection', '收藏'),
  r('pages/comment/comment', '发表评论'),
  r('pages/xieyi/xieyi', '租赁协议'),
  r('pages/cyclePaymentOrderList/cyclePaymentOrderList', '周期扣款'),
  r('pages/shops/index', '商家'),
  r('pages/zShop/zShop', '招商'),
  r('pages/attractInvestment/attractInvestment', '招商入驻'),
  r('pages/service/service', '客服中心', { tab: true }),
  r('pages/questionDetail/questionDetail', '常见问题'),
  r('pages/webview/webview', ''),
  r('pages/merchantSettlement/merchantSettlement', '商户入驻'),
  r('pages/electromobile/electromobile', '电动车'),
  r('pages_account/login/mobile', '', { ownBar: true }),
  r('pages_account/register/register', '', { ownBar: true }),
  r('pages_account/password/modify', '', { ownBar: true }),
  r('pages_account/setting/setting', '设置'),
]

export const ENTRY_ROUTE = PAGES[0].route
export const LOGIN_ROUTE = 'pages_account/login/mobile'
/** the login page as an address to open */
export const LOGIN_URL = '/' + LOGIN_ROUTE

export interface TabBarItem {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export const TAB_BAR = {
  color: '#999999',
  backgroundColor: '#ffffff',
  height: 50,
  items: [
    { route: 'pages/index/index', text: '首页', icon: 'static/home.png', selectedIcon: 'static/activehome.png' },
    { route: 'pages/classified/classified', text: '分类', icon: 'static/classified.png', selectedIcon: 'static/activeclassified.png' },
    { route: 'pages/service/service', text: '客服', icon: 'static/service.png', selectedIcon: 'static/activeservice.png' },
    { route: 'pages/my/my', text: '我的', icon: 'static/my.png', selectedIcon: 'static/activemy.png' },
  ] as readonly TabBarItem[],
} as const

const byRoute = new Map(PAGES.map((p) => [p.route, p]))

/** the record of a route ("/pages/x/x" and "pages/x/x" both work; a query is ignored) */
export function pageRecord(routeOrUrl: string): PageRecord | undefined {
  return byRoute.get(routeOf(routeOrUrl))
}

export function routeOf(url: string): string {
  return url.replace(/^\/+/, '').split('?')[0].split('#')[0]
}

export const isRegisteredRoute = (url: string): boolean => byRoute.has(routeOf(url))
export const isTabRoute = (url: string): boolean => byRoute.get(routeOf(url))?.tab === true
