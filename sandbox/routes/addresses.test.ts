/*
 * Exercises the address routes through two logged-in customers: me, whose book starts empty, and
 * other, who serves to show that books stay apart. add and list wrap the two most used calls and
 * act for me unless told otherwise, and form supplies a valid address that each test changes in
 * one or two fields. The first group covers defaults and ownership, the second the field checks,
 * where a refused form must also leave the book empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { DEMO_ACCOUNTS } from '../seed/accounts'

let s: TestService
let me: { token: string; uid: number }
let other: { token: string; uid: number }

beforeEach(async () => {
  // The service must exist before either login. Both sessions live in it, so the tokens are
  // renewed for each test.
  s = await testService()
  // the customer without a seeded address starts with an empty book
  me = await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
  other = await s.login()
})
afterEach(async () => { await s.close() })

/**
 * Three nested codes: the district belongs to the city and the city to the province. Overriding
 * just one of them breaks the chain, which the form checks use.
 */
const WEST_LAKE = { province: '330000', city: '330100', area: '330106' }
/**
 * The overrides come last and win over the valid values.
 */
const form = (over: Record<string, unknown> = {}) => ({
  realname: '李四', telephone: '13900001111', ...WEST_LAKE, street: '文三路1号', isDefault: false, ...over,
})

/**
 * Fails with the service's own message when the address is refused, which shows the reason
 * directly. uid follows the form fields, so an override can't change whose book is used. Returns
 * the new address id.
 */
async function add(over: Record<string, unknown> = {}, who = me) {
  const body = await s.call('POST', 'qeta/userAddress/addUserAddress', { ...form(over), uid: who.uid }, who.token)
  expect(body.responseType, String(body.errorMessage)).toBe('SUCCESS')
  return body.data as number
}

async function list(who = me) {
  return (await s.call('GET', 'qeta/userAddress/getUserAddress', { uid: who.uid }, who.token)).data as Record<string, unknown>[]
}

describe('address book', () => {
  it('fills the region names and makes the first address the default', async () => {
    const id = await add()
    const [a] = await list()
    // The form asked for isDefault false, yet the stored address is the default because the book
    // was empty. The three names were not sent; the service derives them from the codes.
    expect(a).toEqual({
      id, realname: '李四', telephone: '13900001111', ...WEST_LAKE,
      provinceStr: '浙江省', cityStr: '杭州市', areaStr: '西湖区', street: '文三路1号', isDefault: true,
    })
  })

  it('keeps one default: a new default clears the old, deleting the default promotes the newest', async () => {
    const first = await add()
    // The text 'true' is used on purpose, as the flag may arrive as text as well as a boolean. The
    // third address doesn't ask to be default and the book isn't empty, so the second one keeps
    // the role.
    const second = await add({ isDefault: 'true' })
    const third = await add({ isDefault: false })
    const defaults = async () => (await list()).filter((a) => a.isDefault).map((a) => a.id)
    expect(await defaults()).toEqual([second])

    await s.call('POST', 'qeta/userAddress/modifyUserAddress', { ...form({ isDefault: true }), id: first, uid: me.uid }, me.token)
    expect(await defaults()).toEqual([first])
    // The first address has the lowest id, so by newest-first order alone it would come last.
    // Finding it at the top shows that the default is sorted ahead of the rest.
    expect((await list())[0].id).toBe(first)

    // Second and third remain; the third has the higher id and takes over.
    await s.call('GET', 'qeta/userAddress/deleteUserAddress', { id: first, uid: me.uid }, me.token)
    expect(await defaults()).toEqual([third])
    // sort() without a comparer orders numbers as text, which does no harm here since both sides
    // are sorted the same way.
    expect((await list()).map((a) => a.id).sort()).toEqual([second, third].sort())
  })

  it('answers another customer’s address as missing and leaves it untouched', async () => {
    const mine = await add()
    // Sends the other customer's own uid and token, so the login check passes and the refusal has
    // to come from the address lookup.
    const asOther = (method: 'GET' | 'POST', op: string, data: Record<string, unknown>) =>
      s.call(method, `qeta/userAddress/${op}`, { ...data, uid: other.uid }, other.token)
    for (const body of [
      await asOther('GET', 'getUserAddressById', { id: mine }),
      await asOther('POST', 'modifyUserAddress', { ...form({ realname: '王五' }), id: mine }),
      await asOther('GET', 'deleteUserAddress', { id: mine }),
    ]) expect(body).toMatchObject({ responseType: 'FAIL', errorMessage: '地址不存在' })
    // The other customer may have seeded addresses, so this checks that the id is absent instead
    // of expecting an empty list.
    expect((await list(other)).map((a) => a.id)).not.toContain(mine)
    expect((await list())[0]).toMatchObject({ id: mine, realname: '李四' })
    // naming someone else's uid with one's own token is refused outright
    const claimed = await s.call('GET', 'qeta/userAddress/getUserAddress', { uid: other.uid }, me.token)
    expect(claimed.responseType).toBe('FAIL')
  })

  it('needs a login', async () => {
    expect(await s.call('GET', 'qeta/userAddress/getUserAddress', {})).toMatchObject({ errorCode: '401' })
  })
})

describe('address form checks', () => {
  // Each case breaks one thing in an otherwise valid form, so the message can be tied to that
  // field. The long texts exceed their limits by one: 21 characters against 20 and 121 against
  // 120. 320100 is not a city of 330000, and 330203 is not a district of 330100. An empty area is
  // reported as a missing district, not as a wrong region, because it is caught before the codes
  // are compared.
  it.each([
    ['empty recipient', { realname: '' }, '收货人不能为空'],
    ['blank recipient', { realname: '   ' }, '收货人不能为空'],
    ['long recipient', { realname: '名'.repeat(21) }, '收货人过长'],
    ['10-digit mobile', { telephone: '1390000111' }, '请输入正确的手机号'],
    ['12-digit mobile', { telephone: '139000011112' }, '请输入正确的手机号'],
    ['city of another province', { city: '320100' }, '所在区域不正确，请重新选择'],
    ['district of another city', { area: '330203' }, '所在区域不正确，请重新选择'],
    ['unknown code', { province: '123456' }, '所在区域不正确，请重新选择'],
    ['missing region', { area: '' }, '区县不能为空'],
    ['empty street', { street: '' }, '详细地址不能为空'],
    ['long street', { street: '路'.repeat(121) }, '详细地址过长'],
    ['street as a list', { street: ['文三路'] }, '详细地址格式不正确'],
    ['default as a word', { isDefault: 'yes' }, '默认地址标记格式不正确'],
    ['recipient as a record', { realname: { a: 1 } }, '收货人格式不正确'],
  ])('refuses a %s', async (_case, over, message) => {
    const body = await s.call('POST', 'qeta/userAddress/addUserAddress', { ...form(over), uid: me.uid }, me.token)
    expect(body).toMatchObject({ responseType: 'FAIL', errorMessage: message })
    // A message alone wouldn't prove that nothing was saved, so the book is read again after each
    // refusal.
    expect(await list()).toEqual([])
  })

  it('accepts the 其他 entries the picker adds', async () => {
    // These codes must pass the same region lookup as ordinary ones and give 其他 on all three
    // levels.
    await add({ province: '990000', city: '999900', area: '999999', street: '海外某地' })
    expect((await list())[0]).toMatchObject({ provinceStr: '其他', cityStr: '其他', areaStr: '其他' })
  })

  it.each([['abc'], ['1.5'], ['']])('refuses the address id %j', async (id) => {
    const body = await s.call('GET', 'qeta/userAddress/getUserAddressById', { id, uid: me.uid }, me.token)
    expect(body.responseType).toBe('FAIL')
    // Matches just the field's name, since an empty id and a malformed one may be worded
    // differently.
    expect(String(body.errorMessage)).toMatch(/地址ID/)
  })
})
