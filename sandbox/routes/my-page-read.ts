/*
 * Builds the my page's data in one synchronous pass: the configured entries are read once, split
 * by section and combined with figures for the given customer. A null userId stands for a visitor,
 * for whom no query on orders, favourites or coupons runs. An order entry gets its figure through
 * two lookups, from entry code to filter name to SQL condition, while a service entry shows the
 * number stored in its own row.
 */
import type { ServiceContext } from '../context'
import { TAB_FILTERS } from '../orders/list'
import { timeText } from '../time'
import { productPage } from './catalogue-summary'

// The my page's configuration: entries from the table, counts of the customer's own
// orders and coupons (none for a visitor), recommendations and the advertisement.

/** order-list tab codes the entries carry, as the list filters name them */
const EXT_CODE_FILTERS: Record<string, string> = {
  ORDER_WAIT_PAY: 'WAITING_PAYMENT',
  ORDER_WAIT_DELIVERY: 'PENDING_DEAL',
  ORDER_WAIT_RECEIVE: 'WAITING_USER_RECEIVE_CONFIRM',
  ORDER_RENTING: 'RENTING',
  ORDER_WAIT_SETTLE: 'WAITING_SETTLEMENT',
  ORDER_OVERDUE: 'OVER_DUE',
}

export const RECOMMENDED_COUNT = 10

interface EntryRow {
  section: 'ORDER' | 'SERVICE' | 'AD'
  describe_info: string
  file_url: string
  ext_code: string
  link: string
  show_num: number | null
}

function orderCount(ctx: ServiceContext, userId: number, extCode: string): number | null {
  // Object.hasOwn keeps an ext_code such as 'constructor' from reaching an inherited property. The
  // filter becomes part of the SQL text, so it may come only from TAB_FILTERS, never from the row
  // itself.
  const filter = Object.hasOwn(EXT_CODE_FILTERS, extCode) ? TAB_FILTERS[EXT_CODE_FILTERS[extCode]] : undefined
  if (!filter) return null
  return (ctx.db.prepare(`select count(*) n from orders where user_id = ? and ${filter}`).get(userId) as { n: number }).n
}

export function myPageConfig(ctx: ServiceContext, userId: number | null) {
  const rows = ctx.db.prepare('select section, describe_info, file_url, ext_code, link, show_num from my_page_entries order by section, sort, id').all() as EntryRow[]
  const of = (section: EntryRow['section']) => rows.filter((r) => r.section === section)
  const orders = of('ORDER').map((r) => {
    const n = userId === null ? null : orderCount(ctx, userId, r.ext_code)
    // Null and a count of 0 both leave showNum out, so the key appears only with a positive
    // number.
    return { fileUrl: r.file_url, describeInfo: r.describe_info, extCode: r.ext_code, ...(n ? { showNum: n } : {}) }
  })
  const services = of('SERVICE').map((r) => ({
    fileUrl: r.file_url, describeInfo: r.describe_info, link: r.link, ...(r.show_num ? { showNum: r.show_num } : {}),
  }))
  const advertisingBarList = of('AD').map((r) => ({ fileUrl: r.file_url, link: r.link }))
  const products = productPage(ctx.db, { page: 1, size: RECOMMENDED_COUNT, offset: 0 }, { order: 'p.sales desc, p.id' }).records
  const quantityCount = userId === null
    ? { collectionCount: 0, myCouponCount: 0 }
    : {
        collectionCount: (ctx.db.prepare("select count(*) n from favourites where user_id = ? and resource_type = 'PRODUCT'").get(userId) as { n: number }).n,
        myCouponCount: usableCoupons(ctx, userId),
      }
  return { orders, services, products, advertisingBarList, quantityCount }
}

/**
 * end_time is compared with the text from timeText, so both must share one sortable format. A
 * coupon ending at this very moment still counts.
 */
function usableCoupons(ctx: ServiceContext, userId: number): number {
  return (ctx.db.prepare("select count(*) n from user_coupons where user_id = ? and status = 'UNUSED' and end_time >= ?")
    .get(userId, timeText(ctx.now())) as { n: number }).n
}
