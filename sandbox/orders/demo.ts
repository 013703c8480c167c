/*
 * Builds an order directly in the wanted state instead of walking it there through transition.
 * createDemoOrder picks a term, has timeline lay out dates that fit the order's age, prices the
 * result with quote, and writes the order, its event, instalments and shipments in one
 * transaction. The status sets below decide which of these records a state implies. traceTimes and
 * addShipment hold the rules for shipment times.
 */
import type { ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'
import { timeText } from '../time'
import { DESIGNATED_SHOP_KEY, skuTerm, type SkuTerm } from './catalog'
import { newOrderId } from './ids'
import { type OrderStatus } from './transitions'
import { addDays, dateText, expectedRentStart, quote, startOfDay } from './quote'
import { statementDates } from './pricing'
import { insertOrder } from './submit'

// Demo orders in any state, for the seed and the tester console: priced like a real
// order, with the instalments, shipments and settlement the state implies.

export interface DemoOrder {
  userId: number
  skuId: number
  /** a term the SKU offers; its first term when absent */
  days?: number
  status: OrderStatus
  /**
   * The other dates are worked out from this one and the present time; a date in the future counts
   * as an age of zero.
   */
  createdAt: Date
  violation?: '02' | '04' | '05'
  /** fen, for a settlement issued ("08") */
  settlement?: number
}

/**
 * Each set contains the next: PAID, SHIPPED, RENTED, RETURNED. Keep that order when adding a
 * status, or an order could be returned without having been shipped. '01', '02' and '10' are in
 * none, so a closed demo order counts as never paid.
 */
const PAID = new Set(['11', '04', '03', '05', '06', '12', '07', '08', '09'])
const SHIPPED = new Set(['05', '06', '12', '07', '08', '09'])
const RENTED = new Set(['06', '12', '07', '08', '09'])
const RETURNED = new Set(['07', '08', '09'])

export const EXPRESS = [['顺丰速运', 'SF'], ['中通快递', 'ZTO'], ['圆通速递', 'YTO'], ['京东物流', 'JD']] as const

export function ensureExpressCompanies(ctx: Pick<ServiceContext, 'db'>): void {
  const insert = ctx.db.prepare('insert or ignore into express_companies (name, code) values (?, ?)')
  for (const [name, code] of EXPRESS) insert.run(name, code)
}

const HOUR = 3600000
const DAY = 24 * HOUR

/** trace times from `at` on, five hours apart, drawn closer so that none lies after now */
export function traceTimes(at: Date, count: number, now: Date): Date[] {
  const start = Math.min(at.getTime(), now.getTime())
  // Three traces starting four hours ago get a step of min(5 h, 4 h / 2) = 2 h, so the last falls
  // on now. A count of one or none skips the division.
  const step = count > 1 ? Math.min(5 * HOUR, (now.getTime() - start) / (count - 1)) : 0
  return Array.from({ length: count }, (_, i) => new Date(start + Math.floor(i * step)))
}

/**
 * The courier is looked up by code, and an unknown code still stores the shipment, with express_id
 * null. The shipment takes the time of its first trace, or `at` itself when there are no traces.
 */
export function addShipment(ctx: ServiceContext, orderId: string, direction: 'OUT' | 'BACK', expressCode: string, expressNo: string, at: Date, traces: string[]): void {
  const express = ctx.db.prepare('select id from express_companies where code = ?').get(expressCode) as { id: number } | undefined
  const times = traceTimes(at, traces.length, ctx.now())
  const id = Number(ctx.db.prepare('insert into shipments (order_id, direction, express_id, express_no, created_at) values (?, ?, ?, ?, ?)')
    .run(orderId, direction, express?.id ?? null, expressNo, timeText(times[0] ?? at)).lastInsertRowid)
  const trace = ctx.db.prepare('insert into shipment_traces (shipment_id, time, context) values (?, ?, ?)')
  traces.forEach((t, i) => trace.run(id, timeText(times[i]), t))
}

/**
 * term may be longer than the one asked for, so price and store the order from this one. returned
 * is always filled in but is used only for the RETURNED states.
 */
interface Timeline { term: SkuTerm; shipped: Date; rentStart: Date; returned: Date }

/**
 * When things happened to a demo order of this age, none of it after now: shipped a day
 * after ordering and renting from the fourth day (both sooner for a young order). A running
 * rental that is not overdue is still within its term: the shortest of the SKU's terms that
 * reaches today, else its rent started late enough for the term to.
 */
function timeline(ctx: ServiceContext, d: DemoOrder, days: number): Timeline {
  const now = ctx.now()
  const age = Math.max(0, now.getTime() - d.createdAt.getTime())
  // An order ten days old ships after one day and rents from the fourth. One two days old ships
  // after 12 hours and rents from the start of the day that lies one day after ordering.
  const shipped = new Date(d.createdAt.getTime() + Math.min(DAY, age / 4))
  let term = skuTerm(ctx, d.skuId, days)
  let rentStart = RENTED.has(d.status) ? startOfDay(new Date(d.createdAt.getTime() + Math.min(4 * DAY, age / 2))) : expectedRentStart(d.createdAt)
  const today = startOfDay(now)
  const running = d.status === '06' && !d.violation
  if (running && addDays(rentStart, term.days) < today) {
    // Say a 30-day rent began 40 days ago: the SKU's shortest term of at least 40 days is taken.
    // With none, or when the caller fixed the days, the rent start moves to 29 days ago, so the
    // term ends tomorrow.
    const longer = d.days === undefined
      ? ctx.db.prepare('select days from sku_terms where sku_id = ? and days >= ? order by days limit 1').get(d.skuId, daysBetween(rentStart, today)) as { days: number } | undefined
      : undefined
    if (longer) term = skuTerm(ctx, d.skuId, longer.days)
    else rentStart = addDays(today, 1 - term.days)
  }
  // an item sent back before its term ended was returned early
  const returned = new Date(Math.max(rentStart.getTime(), Math.min(addDays(rentStart, term.days).getTime(), now.getTime() - HOUR)))
  return { term, shipped, rentStart, returned }
}

/**
 * Rounding absorbs the 23- or 25-hour days of a clock change between two local midnights.
 */
const daysBetween = (from: Date, to: Date) => Math.round((to.getTime() - from.getTime()) / DAY)

export function createDemoOrder(ctx: ServiceContext, d: DemoOrder): string {
  const first = ctx.db.prepare('select days from sku_terms where sku_id = ? order by sort, days limit 1').get(d.skuId) as { days: number } | undefined
  if (!first) throw new ServiceFailure('规格不存在', 'ORD000404')
  const { term, shipped, rentStart, returned } = timeline(ctx, d, d.days ?? first.days)
  const rented = RENTED.has(d.status)
  const q = quote(ctx, { userId: d.userId, orderId: null, term, rentStart, plain: true })
  const orderId = newOrderId(d.createdAt)
  const created = timeText(d.createdAt)
  // Runs before the shipments are added, since addShipment finds the courier by its code.
  ensureExpressCompanies(ctx)
  ctx.db.transaction(() => {
    // A settlement is kept only for '08' and '09'; without one given they get 5000 fen and 0. An
    // overdue marker is kept only for '06'.
    insertOrder(ctx, {
      order_id: orderId, user_id: d.userId, shop_id: term.shopId, product_id: term.productId, sku_id: term.skuId, product_name: term.productName,
      sku_title: term.skuTitle, main_image_url: term.mainImageUrl, duration: term.days, freight_type: term.freightType,
      is_buy_out_supported: term.buyOutSupported ? 1 : 0, sale_price: term.salePrice, daily_rent: term.dailyRent, total_rent: q.prices.totalRent,
      first_periods_price: q.prices.firstPayment, deposit_amount: q.prices.deposit, expire_buy_out_price: term.buyOutSupported ? q.prices.buyOut : 0,
      end_fund: term.buyOutSupported ? term.salePrice : 0, rent_start: dateText(rentStart), unrent_time: dateText(addDays(rentStart, term.days)),
      face_auth_required: term.shopKey === DESIGNATED_SHOP_KEY ? 0 : 1, paid_at: PAID.has(d.status) ? created : null,
      is_violation: d.violation && d.status === '06' ? d.violation : '01',
      settlement_rent: d.status === '08' || d.status === '09' ? (d.settlement ?? (d.status === '08' ? 5000 : 0)) : null,
      cancel_reason: d.status === '10' ? '不想要了' : null,
      receiver_name: '张三', receiver_telephone: '13800000001', province: '330000', city: '330100', area: '330106',
      province_str: '浙江省', city_str: '杭州市', area_str: '西湖区', street: '文三路 478 号华星时代广场 A 座 1201', now: created,
    })
    // The state is set directly, so the event below is the only trace of how the order got there.
    ctx.db.prepare('update orders set status = ? where order_id = ?').run(d.status, orderId)
    ctx.db.prepare("insert into order_events (order_id, from_status, action, to_status, who, note, created_at) values (?, 'preview', 'demo', ?, 'console', '演示订单', ?)")
      .run(orderId, d.status, created)
    const dates = statementDates(q.prices.periods, d.createdAt, rentStart)
    const today = dateText(ctx.now())
    let overdueLeft = d.violation && d.status === '06' ? 1 : 0
    const stage = ctx.db.prepare(`insert into order_stages (order_id, current_periods, total_periods, current_periods_rent, statement_date, status, paid_at, created_at)
      values (?, ?, ?, ?, ?, ?, ?, ?)`)
    // In an overdue order the first instalment is paid, the next one already due gets '4', and any
    // later due one counts as paid, because overdueLeft allows a single late entry. Instalments
    // not yet due stay '1', except in a finished order, where all are paid.
    q.prices.instalments.forEach((rent, i) => {
      const date = dateText(dates[i])
      let status = '1'
      if (d.status === '09' || (i === 0 && PAID.has(d.status))) status = '2'
      else if (rented && date <= today) {
        status = overdueLeft ? '4' : '2'
        if (overdueLeft) overdueLeft = 0
      }
      stage.run(orderId, i + 1, q.prices.periods, rent, date, status, status === '2' ? timeText(dates[i]) : null, created)
    })
    if (SHIPPED.has(d.status)) {
      // An order still awaiting receipt ('05') leaves out the signed-for trace.
      addShipment(ctx, orderId, 'OUT', 'SF', `SF${orderId.slice(-10).toUpperCase()}`, shipped,
        ['【深圳市】快件已由商家揽收', '【杭州市】快件已到达杭州转运中心', ...(d.status === '05' ? [] : ['【杭州市】已签收，签收人：本人'])])
    }
    if (RETURNED.has(d.status)) {
      addShipment(ctx, orderId, 'BACK', 'ZTO', `ZTO${orderId.slice(-9).toUpperCase()}`, returned, ['【杭州市】快件已揽收'])
    }
  })()
  return orderId
}
