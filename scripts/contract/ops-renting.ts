import { any, bool, id, int, list, money, nullable, opt, rec, text, time } from './shape'
import { address, centreCoupon, envelope, myCoupon, orderCoupon, orderPrices, productCoupon, productSummary, recordPage } from './records'
import { asArr, asRec, idText, skip } from './operation'
import type { Known, Operation } from './operation'

// Favourites, coupons, addresses and turning a chosen SKU into an order.

export const CHECK_STREET = '接口检查路1号'
const REGION = { province: '330000', city: '330100', area: '330106' }
const checkAddress = (k: Known) => ({ ...REGION, street: CHECK_STREET, telephone: '13800000009', realname: '接口检查', uid: k.uid })

const withProduct = (k: Known, build: (productId: string) => Record<string, unknown>) =>
  (k.productId ? { data: build(k.productId) } : skip('no product in the feed'))

const priced = (k: Known) =>
  (k.skuId && k.duration ? { data: { skuId: k.skuId, duration: k.duration, uid: k.uid } } : skip('no SKU with a term'))

export const rentingOps: Operation[] = [
  {
    name: 'product coupons',
    path: 'qeta/lite/couponCenter/getProductCoupon',
    method: 'GET', writes: false, login: false, needUid: true,
    input: (k) => withProduct(k, (productId) => ({ productId })),
    answer: envelope(list(productCoupon)),
  },
  {
    name: 'coupon centre',
    path: 'qeta/lite/couponCenter/index',
    method: 'GET', writes: false, login: false, needUid: true,
    input: () => ({ data: { scene: '' } }),
    answer: envelope(rec({ couponList: list(centreCoupon), hasCouponPackage: bool })),
    learn: (b, k) => {
      const list = asArr(asRec(b.data).couponList)
      k.centreTemplateId = idText((list.find((c) => c.isBind !== true) ?? list[0])?.id)
    },
  },
  {
    name: 'products of a coupon',
    path: 'qeta/lite/couponCenter/getCouponProduct',
    method: 'GET', writes: false, login: false, needUid: true,
    input: (k) => (k.centreTemplateId ? { data: { templateId: k.centreTemplateId, pageNumber: 1, pageSize: 10 } } : skip('no coupon template')),
    answer: envelope(recordPage(productSummary)),
  },
  {
    name: 'collect a coupon',
    path: 'qeta/lite/couponCenter/bindCoupon',
    method: 'POST', writes: true, login: true,
    input: (k) => (k.centreTemplateId ? { data: { templateId: k.centreTemplateId, phone: k.telephone, uid: k.uid } } : skip('no coupon template')),
    answer: envelope(text),
  },
  {
    name: 'gift packages',
    path: 'qeta/lite/couponCenter/indexPackage',
    method: 'GET', writes: false, login: false, needUid: true,
    answer: envelope(list(rec({ id, packageName: text, couponList: list(rec({ name: text, discountAmount: money, minAmount: money })), isBind: bool }))),
    learn: (b, k) => {
      const packs = asArr(b.data)
      k.packageId = idText((packs.find((p) => p.isBind !== true) ?? packs[0])?.id)
    },
  },
  {
    name: 'collect a gift package',
    path: 'qeta/lite/couponCenter/bindCouponPackage',
    method: 'POST', writes: true, login: true,
    input: (k) => (k.packageId ? { data: { packageId: k.packageId, uid: k.uid } } : skip('no gift package')),
    answer: envelope(),
  },
  ...(['', 'RENT', 'BUY_OUT'] as const).map((scene): Operation => ({
    name: `my coupons${scene ? ` (${scene})` : ''}`,
    path: 'qeta/lite/couponCenter/my',
    method: 'GET', writes: false, login: true, needUid: true,
    input: () => ({ data: { scene } }),
    answer: envelope(list(myCoupon)),
  })),
  {
    name: 'my used coupons',
    path: 'qeta/lite/couponCenter/myUsed',
    method: 'GET', writes: false, login: true, needUid: true,
    input: () => ({ data: { scene: 'USED' } }),
    answer: envelope(list(myCoupon)),
  },
  {
    name: 'my expired coupons',
    path: 'qeta/lite/couponCenter/myExpire',
    method: 'GET', writes: false, login: true, needUid: true,
    answer: envelope(list(myCoupon)),
  },
  {
    name: 'add to favourites',
    path: 'qeta/userCollection/addProductCollection',
    method: 'POST', writes: true, login: true, needUid: true,
    input: (k) => withProduct(k, (productId) => ({ resourceId: productId, resourceType: 'PRODUCT', uid: k.uid })),
    answer: envelope(),
  },
  {
    name: 'favourites',
    path: 'qeta/userCollection/getProductCollection',
    method: 'GET', writes: false, login: true, needUid: true,
    answer: envelope(list(rec({ productId: id, image: text, name: text, oldNewDegree: opt(int), minPrice: money }))),
  },
  {
    name: 'remove from favourites',
    path: 'qeta/userCollection/cancelProductCollection',
    method: 'POST', writes: true, login: true,
    input: (k) => withProduct(k, (productId) => ({ resourceId: productId, resourceType: 'PRODUCT', uid: k.uid })),
    answer: envelope(),
  },
  {
    name: 'remove several favourites',
    path: 'qeta/userCollection/batchCancelProductCollection',
    method: 'POST', writes: true, login: true,
    input: (k) => withProduct(k, (productId) => ({ resourceIds: [productId], resourceType: 'PRODUCT', uid: k.uid })),
    answer: envelope(),
  },
  {
    name: 'add an address',
    path: 'qeta/userAddress/addUserAddress',
    method: 'POST', writes: true, login: true,
    input: (k) => ({ data: { ...checkAddress(k), isDefault: false } }),
    answer: envelope(),
  },
  {
    name: 'addresses',
    path: 'qeta/userAddress/getUserAddress',
    method: 'GET', writes: false, login: true, needUid: true,
    answer: envelope(list(address)),
    learn: (b, k) => {
      const all = asArr(b.data)
      k.addressId = idText((all.find((a) => a.street === CHECK_STREET) ?? all[0])?.id)
    },
  },
  {
    name: 'one address',
    path: 'qeta/userAddress/getUserAddressById',
    method: 'GET', writes: false, login: true, needUid: true,
    input: (k) => (k.addressId ? { data: { id: k.addressId } } : skip('the customer has no address')),
    answer: envelope(address),
  },
  {
    name: 'change an address',
    path: 'qeta/userAddress/modifyUserAddress',
    method: 'POST', writes: true, login: true,
    input: (k) => (k.addressId ? { data: { ...checkAddress(k), isDefault: false, id: k.addressId } } : skip('no address')),
    answer: envelope(),
  },
  {
    name: 'order preview',
    path: 'qeta/liteUserOrders/confirm',
    method: 'POST', writes: true, login: true,
    input: priced,
    answer: envelope(rec({
      orderId: id,
      shopId: id,
      productImage: text,
      productName: text,
      specName: opt(text),
      isBuyOutSupported: opt(bool),
      productFreightType: opt(text),
      totalPeriods: int,
      salePrice: opt(money),
      rentStart: opt(time),
      unrentTime: opt(time),
      orderCouponList: list(orderCoupon),
      additionalServices: list(rec({
        shopAdditionalServicesId: id,
        shopAdditionalServices: rec({ id, name: text, content: opt(text), price: money }),
      })),
      address: nullable(address),
      orderPrices,
    })),
    learn: (b, k) => { k.previewOrderId = idText(asRec(b.data).orderId) },
  },
  {
    name: 'price trial',
    path: 'qeta/liteUserOrders/trail',
    method: 'POST', writes: false, login: true,
    input: (k) => {
      const c = priced(k)
      return 'skip' in c ? c : { data: { ...c.data, additionalServicesIds: [], couponId: '' } }
    },
    answer: envelope(orderPrices),
  },
  {
    name: 'keep the agreement data',
    path: 'qeta/api/sysConfig/cacheConfirmData',
    method: 'POST', writes: true, login: true, needUid: true,
    input: (k) => (k.previewOrderId
      ? { data: { orderId: k.previewOrderId, reciveCity: '浙江省杭州市西湖区', reciveAddress: CHECK_STREET, skuTitle: '', totalPeriod: 1, totalRent: 1, salePrice: 1, buyOutPrice: 1, orderByStagesDtoList: [], reciveName: '接口检查' } }
      : skip('no preview')),
    answer: envelope(id),
  },
  {
    name: 'submit an order',
    path: 'qeta/liteUserOrders/submit',
    method: 'POST', writes: true, login: true,
    input: (k) => (k.previewOrderId && k.addressId
      ? {
          data: {
            orderId: k.previewOrderId, addressId: k.addressId, nsfLevel: '', antiCheatingLevel: '', skuId: k.skuId, duration: k.duration,
            couponId: '', additionalServicesIds: [], uid: k.uid, remark: '接口检查', orderLocationAddress: {}, paymentMethod: 'ANT_WITHHOLDING',
          },
        }
      : skip('no preview or no address')),
    // the withholding hand-off: the mini program, its page and the signing address
    answer: envelope(rec({ appId: text, page: text, freezeUrlOriginal: text, freezeUrl: opt(text) })),
    learn: (_b, k) => { k.placedOrderId = k.previewOrderId },
  },
  {
    name: 'change an order\'s address',
    path: 'qeta/api/order/userOrderAddressModify',
    method: 'POST', writes: true, login: true,
    input: (k) => (k.placedOrderId
      ? { data: { ...REGION, street: CHECK_STREET, telephone: '13800000009', orderId: k.placedOrderId, realName: '接口检查' } }
      : skip('no order placed in this run')),
    answer: envelope(any),
  },
]
