/*
 * Fills the my page: order shortcuts, service links and one advertisement go into a single table,
 * told apart by section. It then stores the hotline and gives the first demo account its deposits.
 * The deposits hang on orders found by status, so seedOrders has to run before this, as it does in
 * seedAll.
 */
import type { Db } from '../db'
import { registerPicture } from '../oss/index'
import { timeText } from '../time'
import { CONSUMER_HOTLINE_KEY, setSupportSetting } from '../store/support-store'
import { DEMO_ACCOUNTS } from './accounts'
import { DEMO_HOTLINE } from './support-articles'

// The my page's entries and advertisement, the deposit hotline, and two deposits of the
// first demo customer: one due on a renting order, one paid on a completed order.

const ORDER_ENTRIES: [label: string, extCode: string, mark: string][] = [
  ['待付款', 'ORDER_WAIT_PAY', '付'],
  ['待发货', 'ORDER_WAIT_DELIVERY', '发'],
  ['待收货', 'ORDER_WAIT_RECEIVE', '收'],
  ['租用中', 'ORDER_RENTING', '租'],
  ['待结算', 'ORDER_WAIT_SETTLE', '结'],
]

/**
 * showNum is optional and is stored as null when absent; only the gift package entry sets it.
 */
const SERVICE_ENTRIES: [label: string, link: string, mark: string, showNum?: number][] = [
  ['领券中心', 'pages/collectCoupons/collectCoupons', '券'],
  ['惊喜礼包', 'pages/jxlb/jxlb', '礼', 2],
  ['历史优惠券', 'pages/historyCoupon/historyCoupon', '历'],
  ['押金充值', 'pages/depositRecharge/depositRecharge', '押'],
  ['收货地址', 'pages/address/address', '址'],
  ['周期扣款', 'pages/cyclePaymentOrderList/cyclePaymentOrderList', '扣'],
  ['投诉建议', 'pages/complain/complain', '诉'],
  ['服务评价', 'pages/comment/comment', '评'],
  ['联系客服', 'pages/service/service', '服'],
  ['商户入驻', 'pages/merchantSettlement/merchantSettlement', '商'],
  ['招商加盟', 'pages/attractInvestment/attractInvestment', '招'],
]

export function seedMyPage(db: Db, now = new Date()): void {
  const insert = db.prepare(`insert into my_page_entries (section, sort, describe_info, file_url, ext_code, link, show_num)
    values (?, ?, ?, ?, ?, ?, ?)`)
  // Order entries carry an ext_code and an empty link; service entries do the reverse. The array
  // position gives the sort number and, plus one, the picture's file name.
  ORDER_ENTRIES.forEach(([label, extCode, mark], i) => {
    insert.run('ORDER', i, label, registerPicture(db, `static/my/order-${i + 1}.png`, 'logo', { mark, color: '#00b7f4' }), extCode, '', null)
  })
  SERVICE_ENTRIES.forEach(([label, link, mark, showNum], i) => {
    insert.run('SERVICE', i, label, registerPicture(db, `static/my/service-${i + 1}.png`, 'logo', { mark, color: '#ff7a45' }), '', link, showNum ?? null)
  })
  const ad = registerPicture(db, 'static/my/ad-coupons.png', 'ad', { title: '新人专享 领券立减', subtitle: '信用免押租，游戏数码应有尽有', from: '#ff7a45' })
  insert.run('AD', 0, '领券中心', ad, '', 'pages/collectCoupons/collectCoupons', null)
  setSupportSetting(db, CONSUMER_HOTLINE_KEY, DEMO_HOTLINE)
  seedDeposits(db, now)
}

function seedDeposits(db: Db, now: Date): void {
  const uid = DEMO_ACCOUNTS[0].uid
  // Picks the account's oldest order in that status, or undefined when there is none; the deposit
  // for it is then skipped without an error.
  const orderIn = (status: string) => (db.prepare('select order_id from orders where user_id = ? and status = ? order by created_at limit 1').get(uid, status) as { order_id: string } | undefined)?.order_id
  const at = timeText(now)
  const renting = orderIn('06')
  if (renting) {
    // Replaces a row that conflicts on a unique key instead of failing. Here nothing is paid yet
    // and the full 30000 is open.
    db.prepare('insert or replace into deposits (order_id, user_id, paid_deposit, unpaid_deposit, updated_at) values (?, ?, 0, 30000, ?)').run(renting, uid, at)
  }
  const done = orderIn('09')
  if (done) {
    db.prepare('insert or replace into deposits (order_id, user_id, paid_deposit, unpaid_deposit, updated_at) values (?, ?, 50000, 0, ?)').run(done, uid, at)
    // The payment is dated 200 days before now, and its record carries the same 50000 as the
    // deposit row, so history and balance agree.
    const paidAt = timeText(new Date(now.getTime() - 200 * 86400000))
    db.prepare("insert into deposit_records (user_id, order_id, kind, amount, created_at) values (?, ?, 'PAY', 50000, ?)").run(uid, done, paidAt)
  }
}
