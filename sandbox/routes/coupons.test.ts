/*
 * Exercises the coupon centre through its routes: listing and collecting single coupons and
 * packages, following a held coupon until it is used or expires, and listing the products a coupon
 * covers. Each test has its own service with two logins; most collecting is done as the second
 * account, which starts with no coupons, while the first shows that answers are per customer.
 * Results are checked both in the answers and by counting rows, because a refusal must also leave
 * the tables as they were. States the centre's routes do not produce, such as a paid order, are
 * written straight to the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { addExpiredTemplate } from '../../tests/support/rows'
import { DEMO_ACCOUNTS } from '../seed/accounts'

type Auth = { token: string; uid: number }
type Rec = Record<string, unknown>

let s: TestService
let me: Auth
let other: Auth
beforeEach(async () => {
  s = await testService()
  me = await s.login()
  other = await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
})
afterEach(async () => { await s.close() })

const C = 'qeta/lite/couponCenter/'
/**
 * The uid comes from the login by default, and the query is spread after it, so a test could name
 * another.
 */
const get = (op: string, auth: Auth, q: Rec = {}) => s.call('GET', `${C}${op}`, { uid: auth.uid, ...q }, auth.token)
const post = (op: string, auth: Auth, body: Rec) => s.call('POST', `${C}${op}`, { uid: auth.uid, ...body }, auth.token)
const data = async (p: Promise<Rec>) => (await p).data as Rec[]
const ids = (list: Rec[], key = 'id') => list.map((c) => c[key])
/**
 * The query must name its single result n, whether it is a count or a plain column such as stock.
 */
const count = (sql: string, ...args: unknown[]) => (s.ctx.db.prepare(sql).get(...args) as { n: number }).n
/**
 * Counts coupons of every status, used and expired ones included.
 */
const held = (auth: Auth) => count('select count(*) as n from user_coupons where user_id = ?', auth.uid)
/**
 * An empty scene asks for the templates of all scenes.
 */
const centre = async (auth: Auth, scene = '') => ((await get('index', auth, { scene })).data as { couponList: Rec[]; hasCouponPackage: boolean })

/** a template of the centre (and optionally of a package) whose validity ended before the service's clock */
function addOverTemplate(id: number, packageId?: number): void {
  addExpiredTemplate(s.ctx.db, id)
  // Listing it in the centre matters: its absence from an answer then shows the expiry rule at
  // work, not a template that was never offered.
  s.ctx.db.prepare('insert into centre_templates (template_id, sort) values (?, 99)').run(id)
  if (packageId) s.ctx.db.prepare('insert into coupon_package_items (package_id, template_id) values (?, ?)').run(packageId, id)
}

describe('coupon centre', () => {
  it('lists templates by scene, with isBind turning true after collecting', async () => {
    const all = await centre(other)
    expect(all.hasCouponPackage).toBe(true)
    expect(all.couponList[0]).toMatchObject({ id: 501, name: '新人租赁立减券', discountAmount: 10, minAmount: 50, rangeStr: 'ALL', delayDayNum: 7, isBind: false })
    const rent = (await centre(other, 'RENT')).couponList
    const buyOut = (await centre(other, 'BUY_OUT')).couponList
    // The two scenes together must give the full length, so a template dropped by both filters or
    // shown by both would change the sum.
    expect(rent.length + buyOut.length).toBe(all.couponList.length)
    expect(new Set(buyOut.map((c) => c.scene))).toEqual(new Set(['BUY_OUT']))

    expect(await post('bindCoupon', other, { templateId: 506, phone: '' })).toMatchObject({ responseType: 'SUCCESS', data: '领取成功' })
    expect((await centre(other, 'BUY_OUT')).couponList.find((c) => c.id === 506)?.isBind).toBe(true)
    // placeholder
    expect((await centre(me, 'BUY_OUT')).couponList.find((c) => c.id === 506)?.isBind).toBe(false)
  })

  it('hides templates that are over, and refuses an unknown scene', async () => {
    addOverTemplate(900)
    expect(ids((await centre(other)).couponList)).not.toContain(900)
    expect(await get('index', other, { scene: 'GIFT' })).toMatchObject({ responseType: 'FAIL', errorMessage: '不支持的优惠券类型' })
  })

  it.each([
    ['collecting twice', 501, '您已领取过该优惠券'],
    ['an expired template', 900, '优惠券已过期'],
    ['an unknown template', 12345, '优惠券不存在'],
  ])('refuses %s and stores nothing', async (_what, templateId, message) => {
    addOverTemplate(900)
    await post('bindCoupon', other, { templateId: 501 })
    const before = { coupons: held(other), stock: count('select stock as n from coupon_templates where id = 501') }
    expect(await post('bindCoupon', other, { templateId })).toMatchObject({ responseType: 'FAIL', errorMessage: message })
    expect({ coupons: held(other), stock: count('select stock as n from coupon_templates where id = 501') }).toEqual(before)
  })

  it('refuses without a login and for another user', async () => {
    expect(await s.call('GET', `${C}index`, { uid: other.uid })).toMatchObject({ errorCode: '401' })
    expect(await s.call('GET', `${C}my`, { uid: me.uid }, other.token)).toMatchObject({ responseType: 'FAIL', errorCode: 'AUTH000403' })
  })
})

describe('gift packages', () => {
  it('lists the packages with their coupons; the first holds nine', async () => {
    const list = await data(get('indexPackage', other))
    expect(list.map((p) => p.packageName)).toEqual(['新人惊喜礼包', '数码焕新礼包', '买断省心礼包'])
    expect(list[0]).toMatchObject({ id: 1, isBind: false })
    expect(list[0].couponList).toHaveLength(9)
    expect((list[0].couponList as Rec[])[0]).toMatchObject({ id: 501, name: '新人租赁立减券', discountAmount: 10, minAmount: 50 })
  })

  it('collects every coupon in one go, skipping the ones already held, and only once', async () => {
    await post('bindCoupon', other, { templateId: 501 })
    const answer = await post('bindCouponPackage', other, { packageId: 1 })
    expect(answer).toMatchObject({ responseType: 'SUCCESS', data: '领取成功，8张优惠券已放入账户' })
    expect(held(other)).toBe(9)
    expect(count('select count(*) as n from user_coupons where user_id = ? and template_id = 501', other.uid)).toBe(1)
    expect((await data(get('indexPackage', other)))[0].isBind).toBe(true)
    expect((await data(get('indexPackage', me)))[0].isBind).toBe(false)

    expect(await post('bindCouponPackage', other, { packageId: 1 })).toMatchObject({ responseType: 'FAIL', errorMessage: '您已领取过该礼包' })
    expect(held(other)).toBe(9)
  })

  it('a coupon given only inside a package is neither offered nor collected alone', async () => {
    const tablet = (s.ctx.db.prepare('select id from products where category_id = 402 limit 1').get() as { id: number }).id
    const offered = await data(s.call('GET', `${C}getProductCoupon`, { productId: tablet, uid: other.uid }, other.token))
    expect(ids(offered, 'templateId')).not.toContain(519)
    expect(await post('bindCoupon', other, { templateId: 519 })).toMatchObject({ responseType: 'FAIL', errorMessage: '该优惠券仅限领取礼包获得' })
    expect(held(other)).toBe(0)
    // a template of a package that is also offered alone stays collectable
    expect((await post('bindCoupon', other, { templateId: 512 })).responseType).toBe('SUCCESS')
    await post('bindCouponPackage', other, { packageId: 1 })
    expect(count('select count(*) as n from user_coupons where user_id = ? and template_id = 519', other.uid)).toBe(1)
  })

  it('gives nothing when a coupon of the package cannot be stored: the whole package rolls back', async () => {
    // the store refuses the second coupon of the package
    s.ctx.db.exec(`create trigger stop_second before insert on user_coupons
      when (select count(*) from user_coupons where user_id = new.user_id) >= 2 begin select raise(abort, 'full'); end`)
    const answer = await post('bindCouponPackage', other, { packageId: 2 })
    expect(answer.responseType).toBe('FAIL')
    expect(held(other)).toBe(0)
    expect(count('select count(*) as n from user_packages where user_id = ?', other.uid)).toBe(0)
  })

  it.each([
    ['an unknown package', 77, '礼包不存在'],
    ['a package without coupons', 4, '该礼包暂无可领取的优惠券'],
    ['a package whose coupons are all over', 5, '礼包内的优惠券已失效'],
  ])('refuses %s and stores nothing', async (_what, packageId, message) => {
    s.ctx.db.prepare("insert into coupon_packages (id, package_name, sort) values (4, '空礼包', 9), (5, '过期礼包', 9)").run()
    addOverTemplate(900, 5)
    expect((await data(get('indexPackage', other))).map((p) => p.id)).toEqual([1, 2, 3, 5])
    expect(await post('bindCouponPackage', other, { packageId })).toMatchObject({ responseType: 'FAIL', errorMessage: message })
    expect(held(other)).toBe(0)
    expect(count('select count(*) as n from user_packages')).toBe(0)
  })
})

describe('my coupons', () => {
  it('moves a coupon from mine to used when an order pays with it, and to expired when its end passes', async () => {
    await post('bindCoupon', other, { templateId: 501 })
    await post('bindCoupon', other, { templateId: 506 })
    expect(ids(await data(get('my', other)), 'templateId')).toEqual([501, 506])
    expect(ids(await data(get('my', other, { scene: 'BUY_OUT' })), 'templateId')).toEqual([506])
    expect(await data(get('myUsed', other, { scene: 'USED' }))).toEqual([])

    // what the payment outcome writes
    s.ctx.db.prepare("update user_coupons set status = 'USED', used_at = '2026-03-02 10:00:00', order_id = 'O1' where user_id = ? and template_id = 506").run(other.uid)
    expect(ids(await data(get('my', other)), 'templateId')).toEqual([501])
    expect((await data(get('myUsed', other)))[0]).toMatchObject({ templateId: 506, title: '买断立减券', usedTime: '2026-03-02 10:00:00' })

    s.advance(8 * 86400000) // 501 is valid for 7 days
    expect(await data(get('my', other))).toEqual([])
    expect(ids(await data(get('myExpire', other)), 'templateId')).toEqual([501])
  })

  it('keeps a coupon held by an unpaid order among mine', async () => {
    await post('bindCoupon', other, { templateId: 501 })
    s.ctx.db.prepare("update user_coupons set order_id = 'O2' where user_id = ?").run(other.uid)
    expect(ids(await data(get('my', other)), 'templateId')).toEqual([501])
  })
})

describe('products of a coupon', () => {
  const page = async (templateId: number, pageNumber = 1) =>
    (await get('getCouponProduct', other, { templateId, pageNumber, pageSize: 10 })).data as { records: Rec[]; total: number }

  it('lists exactly the products a product coupon names', async () => {
    const p = await page(503)
    expect(p.total).toBe(2)
    expect(p.records.map((r) => r.itemId).sort()).toEqual([1001, 1003])
  })

  it.each([502, 505, 512])('every product of template %i offers that coupon on its own page', async (templateId) => {
    const p = await page(templateId)
    expect(p.records.length).toBeGreaterThan(0)
    for (const r of p.records) {
      const offered = await data(s.call('GET', `${C}getProductCoupon`, { productId: r.itemId as number, uid: other.uid }, other.token))
      expect(ids(offered, 'templateId')).toContain(templateId)
    }
  })

  it('pages an all-products coupon and refuses an unknown template', async () => {
    const first = await page(501)
    const second = await page(501, 2)
    expect(first.total).toBeGreaterThan(10)
    expect(second.records.map((r) => r.itemId)).not.toContain(first.records[0].itemId)
    expect(await get('getCouponProduct', other, { templateId: 'x' })).toMatchObject({ responseType: 'FAIL', errorMessage: '优惠券不存在' })
  })
})
