/*
 * Checks product detail, recommendations and coupon binding against a service set up anew for each
 * test. Most checks read the answers of s.call, and the coupon tests also look into the database
 * through s.ctx.db, where the stored validity and the absence of rows can be seen. Product, coupon
 * and category ids are those of the seeded data, and the detail test compares parts of one answer
 * with each other, so the seed has to stay consistent in itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { addExpiredTemplate } from '../../tests/support/rows'
import { DEMO_ACCOUNTS } from '../seed/accounts'
import { timeText } from '../time'

let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

interface Sku { skuId: number; marketPrice: number; specAll: { platformSpecId: number }[]; cycs: { days: number; price: string }[] }
/**
 * The index signature lets tests read the remaining fields as unknown, so each use needs a cast or
 * a matcher.
 */
interface Detail { specs: { name: string; values: { productSpecId: number; name: string; full: boolean }[] }[]; productSkuses: Sku[]; [k: string]: unknown }

const detail = async (itemId: unknown, token?: string) => (await s.call('GET', 'qeta/aliPay/product/getProductDetailLite', { itemId }, token)) as Detail

describe('product detail', () => {
  it('answers the product at the top level with consistent SKUs, spec values and terms', async () => {
    const p = await detail(1001)
    expect(p).toMatchObject({
      responseType: 'SUCCESS', name: '星耀 X15 Pro 5G 旗舰手机', oldNewDegree: 1, freightType: 'FREE', buyOutSupport: 1, returnRule: 1,
      minRentCycle: 30, shopId: 2001, serviceTel: expect.stringMatching(/\d/), collected: false, detail: expect.stringContaining('<h3>'),
    })
    expect((p.images as { src: string }[]).length).toBe(5)
    expect((p.parameters as unknown[]).length).toBeGreaterThan(3)
    expect(p.specs.map((g) => g.name)).toEqual(['颜色', '容量'])

    // every SKU names one value of each group, in group order, and some combinations do not exist
    const groupIds = p.specs.map((g) => new Set(g.values.map((v) => v.productSpecId)))
    // The i-th value is looked up in the i-th group only, so a SKU listing capacity before colour
    // gives false. The two-element result also demands exactly two values per SKU.
    for (const sku of p.productSkuses) expect(sku.specAll.map((v, i) => groupIds[i].has(v.platformSpecId))).toEqual([true, true])
    const combos = new Set(p.productSkuses.map((k) => k.specAll.map((v) => v.platformSpecId).join('|')))
    // Each SKU is reduced to a key of its value ids; as many distinct keys as SKUs means that no
    // combination is sold twice.
    expect(combos.size).toBe(p.productSkuses.length)
    // The product of the group sizes is the number of possible combinations: 3 colours and 2
    // capacities would make 6, so at most 5 SKUs could exist.
    expect(combos.size).toBeLessThan(groupIds[0].size * groupIds[1].size)
    expect(p.productSkuses.length).toBeGreaterThanOrEqual(2)

    // prices are decimal texts; the lowest daily rent and the shortest term come from the terms
    const terms = p.productSkuses.flatMap((k) => k.cycs)
    expect(terms.every((t) => /^\d+\.\d{2}$/.test(t.price))).toBe(true)
    // Sorted by number, because as text "10.00" would come before "9.00". The route answers a
    // stored column here, so this also catches a stored lowest price that no longer fits the
    // terms.
    expect(p.lowestSalePrice).toBe(terms.map((t) => t.price).sort((a, b) => Number(a) - Number(b))[0])
    // the 1TB SKU has no 365-day term: the sheet's chip is disabled there
    const termSets = new Set(p.productSkuses.map((k) => k.cycs.map((t) => t.days).join(',')))
    // Each SKU's terms become a text such as "30,90,365"; more than one distinct text means that
    // the SKUs differ in the terms they offer.
    expect(termSets.size).toBeGreaterThan(1)
  })

  it('keeps the merchant\'s order of terms (30, 90, 7)', async () => {
    const p = await detail(1003)
    // Sorting by days would give 7, 30, 90; the stored sort value has to decide.
    expect(p.productSkuses[0].cycs.map((t) => t.days)).toEqual([30, 90, 7])
  })

  // A withdrawn product and an unknown one have different codes. The last case starts with the
  // valid id 1001 and must still count as unknown.
  it.each([
    ['off the shelf', 1063, 'RPC000011', '商品已下架'],
    ['unknown', 99999, 'RPC000010', '商品不存在'],
    ['not a number', '1001 or 1=1', 'RPC000010', '商品不存在'],
  ])('refuses a product %s', async (_c, itemId, errorCode, errorMessage) => {
    expect(await detail(itemId)).toMatchObject({ responseType: 'FAIL', errorCode, errorMessage })
  })

  it('tells the token\'s own user whether the product is a favourite', async () => {
    const me = await s.login()
    const other = await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
    // No uid is sent here: the token alone decides whose favourites are looked up.
    expect((await detail(1001, me.token)).collected).toBe(true)
    expect((await detail(1001, other.token)).collected).toBe(false)
  })
})

describe('recommendations', () => {
  const recommend = async (productId: number) =>
    ((await s.call('GET', 'qeta/aliPay/product/recommendLite', { productId })).data as { itemId: number; productName: string; categoryId: number }[])

  it('answers general recommendations for 0 and related ones for a product, never the product itself or one off the shelf', async () => {
    const general = await recommend(0)
    expect(general.length).toBeGreaterThan(3)
    expect(general.every((r) => r.productName)).toBe(true)
    const related = await recommend(1016)
    expect(related.map((r) => r.itemId)).not.toContain(1016)
    // Dividing by 100 takes the first-level part of a category id, so 203 would give 2. Only the
    // first entry is checked, since the best renters of other categories may fill the rest.
    expect(Math.floor(related[0].categoryId / 100)).toBe(2)
    expect([...general, ...related].map((r) => r.itemId)).not.toContain(1063)
  })
})

describe('product coupons', () => {
  // Sends the uid that belongs to the token; the mismatch is tested separately below.
  const coupons = async (productId: number, auth: { token: string; uid: number }) =>
    (await s.call('GET', 'qeta/lite/couponCenter/getProductCoupon', { productId, uid: auth.uid }, auth.token)).data as
      { templateId: number; title: string; discountAmount: number; minAmount: number; delayDayNum: number; time: string; bind: boolean }[]
  const bind = (templateId: number, auth: { token: string; uid: number }) =>
    s.call('POST', 'qeta/lite/couponCenter/bindCoupon', { templateId, phone: '', uid: auth.uid }, auth.token)

  it('lists the coupons that apply, with both kinds of validity', async () => {
    const me = await s.login()
    const list = await coupons(1001, me)
    // arrayContaining allows further coupons, so adding one to the seed does not break this line.
    expect(list.map((c) => c.templateId)).toEqual(expect.arrayContaining([501, 502, 503]))
    expect(list.map((c) => c.templateId)).not.toContain(505) // another shop's coupon
    // This coupon runs for a number of days from the moment it is claimed; the next one has a
    // fixed range and therefore a delayDayNum of 0.
    expect(list.find((c) => c.templateId === 503)).toMatchObject({ delayDayNum: 15, time: '领取后15天有效', discountAmount: 50, minAmount: 500, bind: false })
    expect(list.find((c) => c.templateId === 502)).toMatchObject({ delayDayNum: 0, time: expect.stringMatching(/^\d\d\.\d\d-\d\d\.\d\d 有效$/) })
  })

  it('binds a coupon once per user', async () => {
    const me = await s.login()
    const other = await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
    expect(await bind(503, me)).toMatchObject({ responseType: 'SUCCESS', data: '领取成功' })
    expect(await bind(503, me)).toMatchObject({ responseType: 'FAIL', errorMessage: '您已领取过该优惠券' })
    expect((await coupons(1001, me)).find((c) => c.templateId === 503)?.bind).toBe(true)
    expect((await coupons(1001, other)).find((c) => c.templateId === 503)?.bind).toBe(false)
    // The second user still succeeds after the first has claimed it, so the limit is per user and
    // not per coupon.
    expect((await bind(503, other)).responseType).toBe('SUCCESS')

    // Read from the table because the answer to binding carries only a message, not the validity.
    const row = s.ctx.db.prepare('select start_time, end_time from user_coupons where user_id = ? and template_id = 503').get(me.uid) as { start_time: string; end_time: string }
    // Read after the binding, so the comparison needs a clock that still gives the same time text
    // as it did then.
    const now = s.ctx.now()
    const last = new Date(now.getTime() + 15 * 86400000)
    // The last day counts in full: a claim on the 1st at 10:00 with 15 days ends on the 16th at
    // 23:59:59.
    last.setHours(23, 59, 59, 0)
    expect(row).toEqual({ start_time: timeText(now), end_time: timeText(last) })
  })

  it('refuses binding for someone else, without a login, and for a coupon that is over', async () => {
    const me = await s.login()
    const other = await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
    expect((await s.call('POST', 'qeta/lite/couponCenter/bindCoupon', { templateId: 501, uid: other.uid }, me.token)).responseType).toBe('FAIL')
    expect(await s.call('POST', 'qeta/lite/couponCenter/bindCoupon', { templateId: 501, uid: me.uid })).toMatchObject({ errorCode: '401' })
    // Neither refused call may leave a row behind, not even one for the user named in the request.
    expect(s.ctx.db.prepare('select count(*) as n from user_coupons where template_id = 501').get()).toEqual({ n: 0 })

    addExpiredTemplate(s.ctx.db, 900)
    expect((await coupons(1001, me)).map((c) => c.templateId)).not.toContain(900)
    // Leaving the coupon out of the list is not enough, as its id can still be sent directly;
    // binding has to check the validity itself.
    expect(await bind(900, me)).toMatchObject({ responseType: 'FAIL', errorMessage: '优惠券已过期' })
  })
})
