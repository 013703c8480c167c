import { LOGIN_ROUTE } from '@/core/routes'

// Each page's code, one chunk per page, by route (app/registry.ts lists the routes). A
// chunk of its own, fetched once the first screen is out or with the first page opened.

const LOADERS: Readonly<Record<string, () => Promise<unknown>>> = {
  'pages/classified/classified': () => import('@/pages/classified/classified.vue'),
  'pages/my/my': () => import('@/pages/my/my.vue'),
  'pages/orderList/orderList': () => import('@/pages/orderList/orderList.vue'),
  'pages/product/product': () => import('@/pages/product/product.vue'),
  'pages/collectCoupons/collectCoupons': () => import('@/pages/collectCoupons/collectCoupons.vue'),
  'pages/availableGoods/availableGoods': () => import('@/pages/availableGoods/availableGoods.vue'),
  'pages/jxlb/jxlb': () => import('@/pages/jxlb/jxlb.vue'),
  'pages/coupon/coupon': () => import('@/pages/coupon/coupon.vue'),
  'pages/historyCoupon/historyCoupon': () => import('@/pages/historyCoupon/historyCoupon.vue'),
  'pages/search/search': () => import('@/pages/search/search.vue'),
  'pages/offShelves/offShelves': () => import('@/pages/offShelves/offShelves.vue'),
  'pages/goodsList/goodsList': () => import('@/pages/goodsList/goodsList.vue'),
  'pages/complain/complain': () => import('@/pages/complain/complain.vue'),
  'pages/sendback/sendback': () => import('@/pages/sendback/sendback.vue'),
  'pages/billDetail/billDetail': () => import('@/pages/billDetail/billDetail.vue'),
  'pages/certificates/certificates': () => import('@/pages/certificates/certificates.vue'),
  'pages/certificatesNoPhoto/certificatesNoPhoto': () => import('@/pages/certificatesNoPhoto/certificatesNoPhoto.vue'),
  'pages/certificatesSuccess/certificatesSuccess': () => import('@/pages/certificatesSuccess/certificatesSuccess.vue'),
  'pages/logistics/logistics': () => import('@/pages/logistics/logistics.vue'),
  'pages/confirm/confirm': () => import('@/pages/confirm/confirm.vue'),
  'pages/address/address': () => import('@/pages/address/address.vue'),
  'pages/setAddress/setAddress': () => import('@/pages/setAddress/setAddress.vue'),
  'pages/sendbackAddress/sendbackAddress': () => import('@/pages/sendbackAddress/sendbackAddress.vue'),
  'pages/maiduan/maiduan': () => import('@/pages/maiduan/maiduan.vue'),
  'pages/orderDetail/orderDetail': () => import('@/pages/orderDetail/orderDetail.vue'),
  'pages/depositRecharge/depositRecharge': () => import('@/pages/depositRecharge/depositRecharge.vue'),
  'pages/depositDetail/depositDetail': () => import('@/pages/depositDetail/depositDetail.vue'),
  'pages/collection/collection': () => import('@/pages/collection/collection.vue'),
  'pages/comment/comment': () => import('@/pages/comment/comment.vue'),
  'pages/xieyi/xieyi': () => import('@/pages/xieyi/xieyi.vue'),
  'pages/cyclePaymentOrderList/cyclePaymentOrderList': () => import('@/pages/cyclePaymentOrderList/cyclePaymentOrderList.vue'),
  'pages/shops/index': () => import('@/pages/shops/index.vue'),
  'pages/zShop/zShop': () => import('@/pages/zShop/zShop.vue'),
  'pages/attractInvestment/attractInvestment': () => import('@/pages/attractInvestment/attractInvestment.vue'),
  'pages/service/service': () => import('@/pages/service/service.vue'),
  'pages/questionDetail/questionDetail': () => import('@/pages/questionDetail/questionDetail.vue'),
  'pages/webview/webview': () => import('@/pages/webview/webview.vue'),
  'pages/merchantSettlement/merchantSettlement': () => import('@/pages/merchantSettlement/merchantSettlement.vue'),
  'pages/electromobile/electromobile': () => import('@/pages/electromobile/electromobile.vue'),
  [LOGIN_ROUTE]: () => import('@/pages_account/login/mobile.vue'),
  'pages_account/register/register': () => import('@/pages_account/register/register.vue'),
  'pages_account/password/modify': () => import('@/pages_account/password/modify.vue'),
  'pages_account/setting/setting': () => import('@/pages_account/setting/setting.vue'),
}

export function loadPageCode(route: string): Promise<unknown> {
  const load = LOADERS[route]
  return load ? load() : Promise.reject(new Error(`no page code for ${route}`))
}

/** the routes that have code here (the registry's test holds them to its list) */
export const PAGE_CODE_ROUTES: readonly string[] = Object.keys(LOADERS)
