import { any, bool, code, id, int, list, money, nullable, opt, rec, text } from './shape'
import { envelope, feedImage, namedSummary, productSummary, recordPage } from './records'
import { asArr, asRec, idText, skip } from './operation'
import type { Known, Operation } from './operation'

// Finding goods: the home feed, categories, search, product pages, shops and favourites.

const FEED_TEMPLATE = '2'

const product = (k: Known) => (k.productId ? { data: { productId: k.productId } } : skip('no product in the feed'))

const feedTab = rec({ id, name: text })
/** the search page reads the name from `productName`, the product page from `name` */
const recommendation = rec({ itemId: id, image: text, price: money, name: opt(text), productName: opt(text) })

export const catalogueOps: Operation[] = [
  {
    name: 'home feed',
    path: 'qeta/aliPay/index/getIndexActionListByPage',
    method: 'GET', writes: false, login: false,
    input: () => ({ data: { pageNum: 1, pageSize: 10, templateId: FEED_TEMPLATE } }),
    answer: envelope(any, {
      products: recordPage(productSummary),
      tabList: list(feedTab),
      bannerList: list(feedImage),
      iconList: list(feedImage),
      advertisingBarList: list(feedImage),
      specialMain: opt(list(feedImage)),
      specialSub: opt(list(feedImage)),
      prefectureBarList: opt(list(rec({ imageUrl: text, pageInfo: rec({ records: list(productSummary) }) }))),
    }),
    learn: (b, k) => {
      k.tabId = idText(asArr(b.tabList)[0]?.id)
      k.productId = idText(asArr(asRec(b.products).records)[0]?.itemId)
    },
  },
  {
    name: 'home tab products',
    path: 'qeta/aliPay/index/getIndexTabAndProductByPage',
    method: 'GET', writes: false, login: false,
    input: (k) => (k.tabId ? { data: { pageNum: 1, pageSize: 10, tabId: k.tabId } } : skip('no tab in the feed')),
    answer: envelope(any, { products: recordPage(productSummary) }),
  },
  {
    name: 'notice',
    path: 'qeta/aliPay/index/selectApiNotice',
    method: 'GET', writes: false, login: false,
    answer: envelope(nullable(text)),
  },
  {
    name: 'hot words',
    path: 'qeta/userWordHistory/searchPage',
    method: 'GET', writes: false, login: false,
    answer: envelope(rec({ hotSearchList: list(text), history: opt(list(text)) })),
  },
  {
    name: 'search words with history',
    path: 'qeta/userWordHistory/searchPage',
    method: 'GET', writes: false, login: true, needUid: true,
    answer: envelope(rec({ hotSearchList: list(text), history: list(text) })),
  },
  {
    name: 'clear search history',
    path: 'qeta/userWordHistory/deleteUserWordHistory',
    method: 'GET', writes: true, login: true, needUid: true,
    answer: envelope(),
  },
  {
    name: 'product detail',
    path: 'qeta/aliPay/product/getProductDetailLite',
    method: 'GET', writes: false, login: false,
    input: (k) => (k.productId ? { data: { itemId: k.productId } } : skip('no product in the feed')),
    answer: envelope(any, {
      images: list(rec({ src: text })),
      name: text,
      oldNewDegree: opt(int),
      labels: opt(list(text)),
      lowestSalePrice: money,
      minRentCycle: opt(int),
      freightType: opt(text),
      buyOutSupport: opt(int),
      returnRule: opt(int),
      parameters: opt(list(rec({ name: text, value: text }))),
      detail: opt(text),
      specs: list(rec({ name: text, values: list(rec({ productSpecId: id, name: text, full: opt(bool) })) })),
      productSkuses: list(rec({
        skuId: id,
        marketPrice: opt(money),
        specAll: list(rec({ platformSpecId: id })),
        cycs: list(rec({ days: int, price: money })),
      })),
      serviceTel: opt(text),
      shopId: id,
      collected: opt(bool),
    }),
    learn: (b, k) => {
      const sku = asArr(b.productSkuses)[0]
      k.skuId = idText(sku?.skuId)
      k.duration = idText(asArr(sku?.cycs).find((c) => Number(c.days) > 0)?.days)
      k.shopId = idText(b.shopId)
    },
  },
  {
    name: 'recommendations',
    path: 'qeta/aliPay/product/recommendLite',
    method: 'GET', writes: false, login: false,
    input: product,
    answer: envelope(list(recommendation)),
  },
  {
    name: 'categories',
    path: 'qeta/aliPay/category/categoryList',
    method: 'GET', writes: false, login: false,
    input: () => ({ data: { parentId: 0 } }),
    answer: envelope(list(rec({ id, name: text, icon: opt(text), bannerIcon: opt(text) }))),
    learn: (b, k) => { k.categoryId = idText(asArr(b.data)[0]?.id) },
  },
  {
    name: 'subcategories',
    path: 'qeta/aliPay/category/categoryList',
    method: 'GET', writes: false, login: false,
    input: (k) => (k.categoryId ? { data: { parentId: k.categoryId } } : skip('no category')),
    answer: envelope(list(rec({ id, name: text, bannerIcon: opt(text) }))),
    learn: (b, k) => { k.categoryId = idText(asArr(b.data)[0]?.id) ?? k.categoryId },
  },
  {
    name: 'category products',
    path: 'qeta/aliPay/category/listLiteCategoryProduct',
    method: 'GET', writes: false, login: false,
    input: (k) => (k.categoryId ? { data: { pageNum: 1, pageSize: 10, categoryId: k.categoryId } } : skip('no category')),
    answer: envelope(recordPage(productSummary)),
  },
  {
    name: 'platform list',
    path: 'qeta/aliPay/product/liteIndexMore',
    method: 'GET', writes: false, login: false,
    input: () => ({ data: { pageNumber: 1, pageSize: 10 } }),
    answer: envelope(recordPage(productSummary)),
  },
  {
    name: 'keyword search',
    path: 'qeta/aliPay/product/searchProduct',
    method: 'POST', writes: false, login: false,
    input: () => ({ data: { content: '手机', pageNumber: 1, pageSize: 10, uid: '' } }),
    answer: envelope(any, { records: list(namedSummary), total: int }),
  },
  {
    name: 'e-scooter products',
    path: 'qeta/aliPay/product/searchProduct',
    method: 'POST', writes: false, login: false,
    input: () => ({ data: { content: '两轮电动车', pageNumber: 1, pageSize: 20 } }),
    answer: envelope(any, { records: list(productSummary) }),
  },
  {
    name: 'shop banners',
    path: 'qeta/aliPay/product/queryOpeIndexShopBannerList',
    method: 'GET', writes: false, login: false,
    input: (k) => (k.shopId ? { data: { shopId: k.shopId } } : skip('no shop')),
    // the body itself is the list: no envelope
    answer: list(rec({ imgSrc: text, jumpUrl: opt(text) })),
  },
  {
    name: 'shop and products',
    path: 'qeta/aliPay/product/selectShopProductListAndShopV1',
    method: 'GET', writes: false, login: false,
    input: (k) => (k.shopId ? { data: { pageNumber: 1, pageSize: 10, shopId: k.shopId } } : skip('no shop')),
    answer: envelope(any, {
      shop: rec({ logo: text, name: text, shopAddress: opt(text), lat: opt(money), lng: opt(money) }),
      productPage: recordPage(productSummary, { pages: int }),
    }),
  },
  {
    name: 'e-scooter merchants',
    path: 'qeta/shop/shop/pageShop',
    method: 'GET', writes: false, login: false,
    input: () => ({ data: { level: 1, pageNumber: 1, pageSize: 20 } }),
    answer: envelope(any, {
      records: list(rec({ shopId: id, logo: text, name: text, shopAddress: opt(text), distance: opt(money), labelList: opt(list(text)) })),
    }),
  },
  {
    name: 'merchant invitation',
    path: 'qeta/shop/settle/add',
    method: 'POST', writes: true, login: false,
    input: () => ({ data: { shopName: '接口检查店铺', telephone: '13800000009' } }),
    answer: envelope(),
  },
  {
    name: 'return freight type',
    path: 'qeta/aliPay/product/getReturnFreightType',
    method: 'GET', writes: false, login: false,
    input: (k) => (k.productId ? { path: `qeta/aliPay/product/getReturnFreightType?productId=${encodeURIComponent(k.productId)}` } : skip('no product')),
    answer: envelope(code('FREE', 'PAY')),
  },
]

