import { id, list, money, nullable, opt, rec, text, time, bool } from './shape'
import { envelope, orderStatus } from './records'
import { asArr, asRec, idText, skip } from './operation'
import type { Operation } from './operation'

// The customer's deposits: the overview, paying one that is due, withdrawing and the records.

const depositOrder = rec({
  orderId: id,
  createTime: time,
  productImgSrc: text,
  productName: text,
  paidDeposit: money,
  unPaidDeposit: money,
  orderStatus,
})

export const depositOps: Operation[] = [
  {
    name: 'deposit overview',
    path: 'qeta/api/order/depositOrderList',
    method: 'GET', writes: false, login: true, needUid: true,
    answer: envelope(nullable(rec({ totalDeposit: money, withdrawAble: money, orderList: list(depositOrder) }))),
    learn: (b, k) => {
      const orders = asArr(asRec(b.data).orderList)
      const due = orders.find((o) => Number(o.unPaidDeposit) > 0)
      const done = orders.find((o) => (o.orderStatus === '09' || o.orderStatus === '10') && Number(o.paidDeposit) > 0)
      if (idText(due?.orderId)) k.notes.depositDue = idText(due?.orderId) as string
      if (idText(done?.orderId)) k.notes.depositDone = idText(done?.orderId) as string
    },
  },
  {
    name: 'deposit records',
    path: 'qeta/api/order/queryDepositOrderList',
    method: 'GET', writes: false, login: true, needUid: true,
    answer: envelope(nullable(rec({
      depositOrderDetailDtoList: list(rec({ orderId: id, amount: money, payTime: opt(time), refundTime: opt(time) })),
    }))),
  },
  {
    name: 'pay a due deposit',
    path: 'qeta/orderPayDeposit/getPayInfo',
    method: 'GET', writes: true, login: true,
    input: (k) => (k.notes.depositDue
      ? { path: `qeta/orderPayDeposit/getPayInfo?orderId=${encodeURIComponent(k.notes.depositDue)}` }
      : skip('no deposit due')),
    answer: envelope(rec({ payUrl: text })),
  },
  {
    name: 'withdraw one deposit',
    path: 'qeta/orderPayDeposit/withdraw',
    method: 'GET', writes: true, login: true, needUid: true,
    input: (k) => (k.notes.depositDone
      ? { path: `qeta/orderPayDeposit/withdraw?orderId=${encodeURIComponent(k.notes.depositDone)}` }
      : skip('no deposit to withdraw')),
    answer: envelope(bool),
  },
]
