/*
 * Checks the seeded catalogue with plain SQL counts on one database from testDb, opened before the
 * first case and closed after the last. The cases only read, so they can share it and don't depend
 * on their order. Many bounds are minimums, which lets the seed grow. Exact values are expected
 * where one particular row matters, such as the single product off the shelf.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Db } from '../db'
import { testDb } from '../test-support'
import { HOSTILE_DETAIL_PRODUCT } from './catalogue-build'

let db: Db
beforeAll(() => { db = testDb() })
afterAll(() => db.close())

/**
 * Reads db when called, not when defined, so it works only once beforeAll has run. T is a cast
 * that nothing checks against the columns selected.
 */
const all = <T>(sql: string, ...p: unknown[]) => db.prepare(sql).all(...p) as T[]

describe('catalogue seed', () => {
  it('spreads the products over six first-level categories with second levels', () => {
    const first = all<{ id: number; n: number }>('select c.id, (select count(*) from categories k where k.parent_id = c.id) as n from categories c where c.parent_id = 0')
    expect(first.length).toBeGreaterThanOrEqual(6)
    expect(first.every((c) => c.n >= 2)).toBe(true)
    // The inner join gives no row for a first-level category without products, so six rows mean
    // six categories that really hold some.
    const perFirst = all<{ n: number }>(`select count(*) as n from products p join categories c on c.id = p.category_id group by c.parent_id`)
    expect(perFirst.length).toBeGreaterThanOrEqual(6)
    expect(all<{ n: number }>('select count(*) as n from products')[0].n).toBeGreaterThanOrEqual(60)
    // products hang on second-level categories only
    expect(all('select p.id from products p join categories c on c.id = p.category_id where c.parent_id = 0')).toEqual([])
  })

  it('gives every product pictures, a grade, SKUs with market prices and terms with daily prices', () => {
    // One row per product, with the limits gathered by subqueries. Prices are text, so the glob
    // checks their form and the cast their value: "12.5" is bad for its single decimal, "0.00" has
    // the right form but is bad for being zero.
    const rows = all<{ id: number; pics: number; grade: number; skus: number; minTerms: number; maxTerms: number; badPrices: number; market: number }>(`
      select p.id, p.old_new_degree as grade,
        (select count(*) from product_images i where i.product_id = p.id) as pics,
        (select count(*) from skus s where s.product_id = p.id) as skus,
        (select min(n) from (select count(*) as n from sku_terms t join skus s on s.id = t.sku_id where s.product_id = p.id group by s.id)) as minTerms,
        (select max(n) from (select count(*) as n from sku_terms t join skus s on s.id = t.sku_id where s.product_id = p.id group by s.id)) as maxTerms,
        (select count(*) from sku_terms t join skus s on s.id = t.sku_id where s.product_id = p.id and (t.price not glob '[0-9]*.[0-9][0-9]' or cast(t.price as real) <= 0)) as badPrices,
        (select min(cast(market_price as real)) from skus s where s.product_id = p.id) as market
      from products p`)
    for (const r of rows) {
      expect(r.pics, `${r.id}`).toBeGreaterThanOrEqual(2)
      expect(r.pics, `${r.id}`).toBeLessThanOrEqual(5)
      expect([1, 2, 3, 4, 5, 6]).toContain(r.grade)
      expect(r.skus, `${r.id}`).toBeGreaterThanOrEqual(2)
      expect(r.skus, `${r.id}`).toBeLessThanOrEqual(6)
      // minTerms and maxTerms are the lowest and highest term counts among the product's SKUs, so
      // these two bounds hold each counted SKU to 2–4 terms.
      expect(r.minTerms, `${r.id}`).toBeGreaterThanOrEqual(2)
      expect(r.maxTerms, `${r.id}`).toBeLessThanOrEqual(4)
      expect(r.badPrices, `${r.id}`).toBe(0)
      expect(r.market).toBeGreaterThan(0)
    }
    expect(all("select id from products where status <> 'ON'")).toEqual([{ id: 1063 }])
  })

  it('keeps one description that tries every kind of active content', () => {
    const { detail } = db.prepare('select detail from products where id = ?').get(HOSTILE_DETAIL_PRODUCT) as { detail: string }
    for (const part of ['<script', 'onerror=', '<form', 'href="javascript:']) expect(detail).toContain(part)
    // The active content must stay in that one product; a script tag or javascript: link in
    // another description fails here.
    const others = all<{ n: number }>("select count(*) as n from products where id <> ? and (detail like '%<script%' or detail like '%javascript:%')", HOSTILE_DETAIL_PRODUCT)
    expect(others[0].n).toBe(0)
  })

  it('seeds shops, e-scooter merchants around one city, and both kinds of coupons', () => {
    expect(all("select id from shops where level = 0 and logo <> ''").length).toBeGreaterThanOrEqual(4)
    const merchants = all<{ lat: number; lng: number }>('select lat, lng from shops where level = 1')
    expect(merchants.length).toBeGreaterThanOrEqual(6)
    // A box of 0.3 degrees each way: latitudes between 29.97 and 30.57 pass.
    expect(merchants.every((m) => Math.abs(m.lat - 30.27) < 0.3 && Math.abs(m.lng - 120.15) < 0.3)).toBe(true)
    // A template is valid either for some days after binding or between fixed dates; a zero delay
    // goes with a filled start time.
    expect(all('select id from coupon_templates where delay_day_num > 0').length).toBeGreaterThan(0)
    expect(all("select id from coupon_templates where delay_day_num = 0 and start_time <> ''").length).toBeGreaterThan(0)
  })
})
