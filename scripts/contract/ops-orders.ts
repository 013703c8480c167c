import { any, bool, id, int, list, merge, money, nullable, opt, rec, text, time } from './shape'
import { alipayHandOff, envelope, instalment, listOrder, orderCoupon, orderDetail, orderPrices, payOrderString } from './records'
import { asArr, asRec, idText, orderIn, skip } from './operation'
import type { Call, Known, Operation, Skip } from './operation'

// Everything the customer does with an order once it exists.

const RENTING = ['06', '12']

/** a sample request on the first order in one of the states */
const onOrder = (statuses: readonly string[], what: string, build: (orderId: string, k: Known) => Call['data'] = (orderId) => ({ orderId })) =>
  (k: Known): Call | Skip => {
    const orderId = orderIn(k, statuses, what)
    return typeof orderId === 'string' ? { data: build(orderId, k) } : orderId
  }

const withQuery = (path: string, orderId: string | Skip | undefined, what = 'no such order'): Call | Skip => {
  if (orderId === undefined) return skip(what)
  return typeof orderId === 'string' ? { path: `${path}?orderId=${encodeURIComponent(orderId)}` } : orderId
}

const placed = (k: Known, build: (orderId: string) => Call['data']): Call | Skip =>
  (k.placedOrderId ? { data: build(k.placedOrderId) } : skip('no order placed in this run'))

const PLAN = 'qeta/api/orderByStages/queryOrderByStagesByOrderId'
const SIGN_URL = 'qeta/userCyclePay/getSignUrl'
const cycleOrder = rec({ orderId: id, signStatus: opt(text) })

export const orderOps: Operation[] = [
  {
    name: 'order list',
    path: 'qeta/liteUserOrders/userOrderList',
    method: 'POST', writes: false, login: true,
    input: (k) => ({ data: { uid: k.uid, pageNumber: 1, pageSize: 100 } }),
    answer: envelope(rec({ records: list(listOrder), pages: int })),
    learn: (b, k) => {
      k.orders = asArr(asRec(b.data).records).flatMap((o) => {
        const orderId = idText(o.orderId)
        if (orderId && o.needFaceAuth === true) k.notes.faceOrder = orderId
        if (orderId && o.status === '08') k.notes.settlementRent = String(o.settlementRent ?? 0)
        return orderId ? [{ orderId, status: String(o.status) }] : []
      })
    },
  },
  {
    name: 'order list, one tab',
    path: 'qeta/liteUserOrders/userOrderList',
    method: 'POST', writes: false, login: true,
    input: (k) => ({ data: { uid: k.uid, status: 'RENTING', pageNumber: 1, pageSize: 10 } }),
    answer: envelope(rec({ records: list(listOrder), pages: int })),
  },
  {
    name: 'payment shortcuts',
    path: 'qeta/api/order/queryOrderPaySignInfo',
    method: 'GET', writes: false, login: true, needUid: true,
    answer: envelope(rec({ showDepositIcon: bool, showCyclePayIcon: bool })),
  },
  {
    name: 'order detail',
    path: 'qeta/api/order/selectUserOrderDetail',
    method: 'POST', writes: false, login: true,
    input: (k) => (k.orders[0] ? { data: { orderId: k.orders[0].orderId } } : skip('the customer has no order')),
    answer: envelope(orderDetail),
  },
  {
    name: 'bill plan',
    path: PLAN,
    method: 'GET', writes: false, login: true, needUid: true,
    input: (k) => withQuery(PLAN, orderIn(k, RENTING, 'renting')),
    answer: envelope(list(instalment)),
    learn: (b, k) => {
      const due = asArr(b.data).find((s) => s.status === '1' || s.status === '4')
      const orderId = orderIn(k, RENTING, '')
      if (due && typeof orderId === 'string') {
        k.notes.billOrder = orderId
        k.notes.billPeriod = String(due.currentPeriods)
        k.notes.billAmount = String(due.currentPeriodsRent)
      }
    },
  },
  {
    name: 'pay instalments',
    path: 'qeta/api/orderByStages/liteOrderByStagesPay',
    method: 'POST', writes: true, login: true,
    input: (k) => (k.notes.billOrder
      ? { data: { payPlatform: '04', orderId: k.notes.billOrder, totalAmount: Number(k.notes.billAmount), periodList: [Number(k.notes.billPeriod)] } }
      : skip('no due instalment')),
    answer: envelope(rec({ payUrl: text })),
  },
  {
    name: 'buy-out page',
    path: 'qeta/api/buyOutOrder/buyOutPage',
    method: 'POST', writes: false, login: true,
    input: onOrder(RENTING, 'renting'),
    answer: envelope(rec({
      images: opt(text), productName: text, skuTitle: opt(text), endFund: money, dueBuyOutAmount: money, totalRent: money,
      paid: money, needPay: money, couponCode: opt(text), couponAmount: opt(money), orderCouponDtos: list(orderCoupon),
    })),
  },
  {
    name: 'buy-out trial',
    path: 'qeta/api/buyOutOrder/buyOutTrial',
    method: 'POST', writes: false, login: true,
    input: onOrder(RENTING, 'renting'),
    answer: envelope(rec({ dueBuyOutAmount: money, endFund: money, couponAmount: opt(money), needPay: money })),
  },
  {
    name: 'buy-out payment',
    path: 'qeta/api/buyOutOrder/liteBuyOutOrderPay',
    method: 'POST', writes: true, login: true,
    input: onOrder(RENTING, 'renting'),
    answer: envelope(payOrderString),
  },
  {
    name: 'renewal pricing',
    path: 'qeta/api/orderRelet/liteUserOrderReletConfirm',
    method: 'POST', writes: true, login: true,
    input: onOrder(['06'], 'renting', (orderId, k) => ({ orderId, duration: k.notes.renewDays ?? k.duration, uid: k.uid })),
    answer: envelope(rec({
      detailDto: rec({ mainImageUrl: text, productName: text, skuTitle: opt(text), returnfreightType: opt(text), productId: id, skuId: id, shopId: opt(id) }),
      orderPricesDto: opt(orderPrices),
      expireBuyOutPrice: opt(money),
      isBuyOutSupported: opt(bool),
      orderId: id, originalOrderId: id, start: time, end: time, duration: int,
    })),
    learn: (b, k) => { k.notes.renewal = JSON.stringify(b.data) },
  },
  {
    name: 'submit a renewal',
    path: 'qeta/api/orderRelet/liteUserOrderReletSubmit',
    method: 'POST', writes: true, login: true,
    input: (k) => (k.notes.renewal ? { data: renewalBody(asRec(JSON.parse(k.notes.renewal)), k) } : skip('no renewal priced')),
    answer: envelope(rec({ appId: text, page: text, freezeUrlOriginal: text, freezeUrl: opt(text) })),
  },
  {
    name: 'express companies',
    path: 'qeta/aliPay/platformExpress/selectExpressList',
    method: 'GET', writes: false, login: false, needUid: true,
    // the body itself is the list
    answer: list(rec({ id, name: text })),
    learn: (b, k) => { const first = Array.isArray(b) ? asRec(b[0]) : asRec(asArr(b)[0]); if (idText(first.id)) k.notes.expressId = idText(first.id) as string },
  },
  {
    name: 'return addresses',
    path: 'qeta/api/order/giveBack/userOrderReturnAddressList',
    method: 'GET', writes: false, login: true,
    input: onOrder(RENTING, 'renting'),
    answer: envelope(list(rec({ id, name: text, telephone: text }))),
    learn: (b, k) => { const a = idText(asArr(b.data)[0]?.id); if (a) k.notes.returnAddress = a },
  },
  {
    name: 'tracking',
    path: 'qeta/api/order/userGetExpressByOrderId',
    method: 'GET', writes: false, login: true,
    input: onOrder(['05', '06', '12', '07', '09'], 'shipped'),
    answer: envelope(nullable(rec({
      result: opt(nullable(rec({ company: text, no: text, list: list(any) }))),
      reason: opt(text),
    }))),
  },
  {
    name: 'cycle-payment orders',
    path: 'qeta/userCyclePay/getSignOrder',
    method: 'GET', writes: false, login: true, needUid: true,
    answer: envelope(nullable(rec({ UNSIGN: list(cycleOrder), NORMAL: list(cycleOrder), FINISH: list(cycleOrder) }))),
    learn: (b, k) => { const o = idText(asArr(asRec(b.data).UNSIGN)[0]?.orderId); if (o) k.notes.unsigned = o },
  },
  {
    name: 'cycle-payment signing address',
    path: SIGN_URL,
    method: 'GET', writes: false, login: true, needUid: true,
    input: (k) => withQuery(SIGN_URL, k.notes.unsigned, 'no order awaits signing'),
    answer: envelope(text),
  },
  {
    name: 'complaint orders',
    path: 'qeta/aliPay/orderComplaints/getOrderAndShopName',
    method: 'GET', writes: false, login: true, needUid: true,
    answer: envelope(list(rec({ orderId: id, shopId: id, contactString: text }))),
    learn: (b, k) => {
      const o = asArr(b.data)[0]
      if (o && idText(o.orderId)) Object.assign(k.notes, { complaintOrder: idText(o.orderId), complaintShop: idText(o.shopId) ?? '' })
    },
  },
  {
    name: 'complaint types',
    path: 'qeta/aliPay/orderComplaints/getOrderComplaintsTypes',
    method: 'GET', writes: false, login: false,
    answer: envelope(list(rec({ id, name: text }))),
    learn: (b, k) => { const t = idText(asArr(b.data)[0]?.id); if (t) k.notes.complaintType = t },
  },
  {
    name: 'complaint',
    path: 'qeta/aliPay/orderComplaints/addOrderComplaints',
    method: 'POST', writes: true, login: true,
    input: (k) => (k.notes.complaintOrder && k.notes.complaintType
      ? { data: { uid: k.uid, name: '接口检查', telphone: '13800000009', content: '接口检查：请忽略', shopId: k.notes.complaintShop, orderId: k.notes.complaintOrder, typeId: k.notes.complaintType } }
      : skip('no order or type to complain about')),
    answer: envelope(),
  },
  {
    name: 'comment',
    path: 'qeta/aliPay/appletsComment/addAppletsComment',
    method: 'POST', writes: true, login: true,
    input: (k) => ({ data: { uid: k.uid, name: '接口检查', telphone: k.telephone, content: '接口检查：请忽略', starCountService: 5 } }),
    answer: envelope(bool),
  },
  {
    name: 'face verification data',
    path: 'qeta/api/order/getFaceAuthCertifyUrl',
    method: 'POST', writes: true, login: true,
    input: (k) => (k.notes.faceOrder ? { data: { orderId: k.notes.faceOrder } } : skip('no order asks for face verification')),
    answer: envelope(rec({ certifyId: text })),
  },
  {
    name: 'report a passed face verification',
    path: 'qeta/api/components/faceAuthInitAsync',
    method: 'GET', writes: true, login: true,
    // the service asks Alipay whether the face was verified: only a verification really passed there counts
    input: () => skip('needs a face verification passed in Alipay'),
    answer: envelope(any),
  },
  {
    name: 'pay the deposit again',
    path: 'qeta/api/order/userFreezeAgain',
    method: 'POST', writes: true, login: true,
    input: (k) => placed(k, (orderId) => ({ orderId })),
    answer: envelope(alipayHandOff),
  },
  {
    name: 'cancel an unpaid order',
    path: 'qeta/api/order/userCancelOrder',
    method: 'POST', writes: true, login: true,
    input: (k) => placed(k, (orderId) => ({ cancelReason: '想体验一下流程', orderId })),
    answer: envelope(),
  },
  {
    name: 'pay a settlement',
    path: 'qeta/api/order/settlement/liteUserPaySettlement',
    method: 'POST', writes: true, login: true,
    input: onOrder(['08'], 'with a settlement', (orderId, k) => ({ orderId, amount: Number(k.notes.settlementRent ?? 0) })),
    answer: envelope(merge(alipayHandOff, rec({ payUrl: opt(text) }))),
  },
  {
    name: 'apply for a settlement change',
    path: 'qeta/api/order/settlement/userModifySettlementApply',
    method: 'POST', writes: true, login: true,
    input: onOrder(['08'], 'with a settlement'),
    answer: envelope(),
  },
  {
    name: 'close a paid order',
    path: 'qeta/api/order/payedCloseOrder',
    method: 'POST', writes: true, login: true,
    input: onOrder(['04'], 'awaiting shipment', (orderId) => ({ cancelReason: '想体验一下流程', orderId })),
    answer: envelope(),
  },
  {
    name: 'send an order back',
    path: 'qeta/api/order/giveBack/userOrderBackSubmitConfirm',
    method: 'POST', writes: true, login: true,
    input: (k) => {
      const orderId = orderIn(k, RENTING, 'renting')
      if (typeof orderId !== 'string') return orderId
      if (!k.notes.returnAddress || !k.notes.expressId) return skip('no return address or express company')
      return { data: { orderId, addressId: k.notes.returnAddress, expressId: k.notes.expressId, expressNo: 'SF1234567890' } }
    },
    answer: envelope(),
  },
]

/** the renewal submission, from the context the pricing answered */
function renewalBody(c: Record<string, unknown>, k: Known): Record<string, unknown> {
  const d = asRec(c.detailDto)
  const p = asRec(c.orderPricesDto)
  return {
    originalOrderId: c.originalOrderId, orderId: c.orderId, originalPrice: p.skuPrice, price: p.skuPrice, productId: d.productId,
    start: c.start, end: c.end, duration: c.duration, num: 1, skuId: d.skuId, monthRentAmount: p.originalMonthRentPrice,
    deposit: p.depositAmount, rentAmount: p.rentPrice, installmentCount: p.totalPeriods, additionalServicesIds: [],
    remark: '接口检查', uid: k.uid, paymentMethod: 'ANT_WITHHOLDING',
  }
}
