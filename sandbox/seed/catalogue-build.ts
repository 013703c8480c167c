// Expands the compact product records into rows: pictures, parameters, spec groups, SKUs and terms.
import type { Db } from '../db'
import { registerPicture } from '../oss/index'
import type { ProductDef } from './catalogue-product-types'
import { generatedDetail, generatedParameters, hostileDetail } from './catalogue-detail'

/** rent per day relative to a 365-day term */
const TERM_FACTOR: Record<number, number> = { 1: 4, 3: 3.2, 7: 2.4, 15: 2, 30: 1.65, 60: 1.45, 90: 1.3, 180: 1.12, 365: 1 }

/** the product whose description tries scripts, handlers, a form and a javascript: link */
export const HOSTILE_DETAIL_PRODUCT = 1007

/**
 * Rents are rounded and compared as whole cents and become text only here: 653 gives "6.53".
 */
const yuan = (cents: number): string => (cents / 100).toFixed(2)

/**
 * A spec value after parsing; step is the surcharge in yuan, 0 when the definition has none.
 */
interface Value { name: string; step: number; full: boolean }

/**
 * The star has to come off before the split. "钛金属表带^800*" gives that name, step 800 and full true;
 * with the star left on, Number("800*") would be NaN and spoil the SKU's price.
 */
function parseValue(v: string): Value {
  const full = v.endsWith('*')
  const body = full ? v.slice(0, -1) : v
  const [name, step] = body.split('^')
  return { name, step: step ? Number(step) : 0, full }
}

/**
 * The two arrays run in parallel: ids[k] is the spec_values id of values[k].
 */
interface SkuRow { values: Value[]; ids: number[] }

/**
 * Builds the cartesian product of the groups, with the last group varying fastest. Three colours
 * and two ranges give six rows before the skips.
 */
function combinations(def: ProductDef, ids: number[][]): SkuRow[] {
  const groups = def.groups.map(([, values]) => values.map(parseValue))
  // The single empty row is the seed of the product; starting from an empty list, flatMap would
  // never yield a row. A product without groups therefore still gets one SKU.
  let rows: SkuRow[] = [{ values: [], ids: [] }]
  groups.forEach((values, g) => {
    rows = rows.flatMap((r) => values.map((v, i) => ({ values: [...r.values, v], ids: [...r.ids, ids[g][i]] })))
  })
  // Skip entries are compared with the parsed names, so they must be written without "^300" or
  // "*".
  const skip = new Set(def.skip ?? [])
  // Filtering comes before the cut to six, so a skipped combination does not use up a place.
  return rows.filter((r) => !skip.has(r.values.map((v) => v.name).join('|'))).slice(0, 6)
}

/**
 * The order of steps matters: pictures are registered first because the description embeds their
 * addresses, spec values exist before the SKUs that refer to them, and the lowest price is written
 * last, once the terms are known.
 */
export function insertProduct(db: Db, def: ProductDef, sort: number, createdAt: string): void {
  // Without pics a product gets 4 pictures; a value of 1 is raised to 2 and 9 is lowered to 5.
  const count = Math.max(2, Math.min(5, def.pics ?? 4))
  const pictures = Array.from({ length: count }, (_, i) =>
    registerPicture(db, `product/${def.id}/${i + 1}.svg`, 'product', { kind: def.kind, color: def.color, name: def.short, brand: def.brand, view: i + 1 }))
  // An explicit detail wins even when it is an empty string, since ?? passes on only null and
  // undefined.
  const detail = def.detail ?? (def.id === HOSTILE_DETAIL_PRODUCT ? hostileDetail(def, pictures) : generatedDetail(def, pictures))

  // The service number is copied from the shop row by the subquery, which yields null if that shop
  // has not been inserted yet.
  db.prepare(`insert into products (id, name, short_name, kind, color, category_id, shop_id, old_new_degree, labels, freight_type,
      buy_out_support, return_rule, detail, service_tel, status, sales, sort, created_at)
    values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, (select telephone from shops where id = ?), ?, ?, ?, ?)`)
    .run(def.id, def.name, def.short, def.kind, def.color, def.cat, def.shop, def.grade, JSON.stringify(def.labels), def.freight ?? 'FREE',
      def.buyOut ?? 1, def.returnRule ?? 1, detail, def.shop, def.off ? 'OFF' : 'ON', def.sales ?? 0, sort, createdAt)

  const image = db.prepare('insert into product_images (product_id, sort, src) values (?, ?, ?)')
  pictures.forEach((src, i) => image.run(def.id, i, src))
  const param = db.prepare('insert into product_parameters (product_id, sort, name, value) values (?, ?, ?, ?)')
  generatedParameters(def).forEach(([name, value], i) => param.run(def.id, i, name, value))

  // stable ids: value = product·100 + group·10 + index, SKU = product·100 + index
  const valueIds = def.groups.map(([title, values], g) => {
    const groupId = def.id * 10 + g + 1
    db.prepare('insert into spec_groups (id, product_id, sort, name) values (?, ?, ?, ?)').run(groupId, def.id, g, title)
    return values.map((v, i) => {
      // Product 1057 gets values 105710 to 105712 in its first group and 105720 onwards in its
      // second. An eleventh value in a group would collide with the next group's first id.
      const id = def.id * 100 + (g + 1) * 10 + i
      const parsed = parseValue(v)
      db.prepare('insert into spec_values (id, group_id, sort, name, full) values (?, ?, ?, ?, ?)').run(id, groupId, i, parsed.name, parsed.full ? 1 : 0)
      return id
    })
  })

  // Cents per day at the 365-day factor. With no rent given, a market price of 3299 yields 3.9588
  // yuan, rounded to 396.
  const baseRent = Math.round((def.rent ?? def.market * 0.0012) * 100)
  const sku = db.prepare('insert into skus (id, product_id, sort, title, market_price, deposit) values (?, ?, ?, ?, ?, ?)')
  const spec = db.prepare('insert into sku_specs (sku_id, position, spec_value_id) values (?, ?, ?)')
  const term = db.prepare('insert into sku_terms (sku_id, days, price, sort) values (?, ?, ?, ?)')
  let lowest = Infinity
  let shortest = Infinity
  combinations(def, valueIds).forEach((row, n) => {
    const skuId = def.id * 100 + n + 1
    const market = def.market + row.values.reduce((s, v) => s + v.step, 0)
    sku.run(skuId, def.id, n, row.values.map((v) => v.name).join(' '), market.toFixed(2), market.toFixed(2))
    row.ids.forEach((id, position) => spec.run(skuId, position, id))
    // Collects the terms excluded by any value of this SKU, so one value is enough to remove a
    // term.
    const missing = new Set(row.values.flatMap((v) => def.termsExcept?.[v.name] ?? []))
    // A dearer variant costs proportionally more rent; the result stays unrounded until the term
    // factor is applied.
    const rent = baseRent * (market / def.market)
    def.terms.filter((d) => !missing.has(d)).forEach((days, i) => {
      // For 396 cents and 30 days, 396 × 1.65 = 653.4 becomes 653. Terms not in the table use
      // factor 1, and no daily rent falls below 50 cents.
      const cents = Math.max(50, Math.round(rent * (TERM_FACTOR[days] ?? 1)))
      term.run(skuId, days, yuan(cents), i)
      lowest = Math.min(lowest, cents)
      shortest = Math.min(shortest, days)
    })
  })
  // The two minimums are tracked separately and may come from different terms: a product with 30
  // to 365 days shows the 365-day price beside a cycle of 30. If no term was inserted, both are
  // still Infinity and "0.00" and 1 are stored.
  db.prepare('update products set lowest_sale_price = ?, min_rent_cycle = ? where id = ?')
    .run(yuan(Number.isFinite(lowest) ? lowest : 0), Number.isFinite(shortest) ? shortest : 1, def.id)
}
