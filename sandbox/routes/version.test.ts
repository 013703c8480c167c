/*
 * Tests the update check from both ends: a tester announces or withdraws an update through the
 * sandbox form, and a client then asks whether one applies to it. Two helpers fill in valid
 * defaults, so a test spells out only the fields it is about. With no suitable update the answer
 * is an object with an empty url, not a failure. The version comparison is also tested directly,
 * without requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { compareVersions } from './version'

let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

/**
 * The given fields come after the defaults and replace them. The body is form-encoded, as a
 * browser would send it.
 */
const announce = (form: Record<string, string>) =>
  s.app.inject({
    method: 'POST',
    url: '/sandbox/updates',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ platform: 'all', title: '发现新版本', content: '修复若干问题', ...form }).toString(),
  })

const check = async (q: Record<string, string>) =>
  (await s.call('GET', 'qeta/api/sysConfig/checkVersion', { appid: '__UNI__TAVORO', appVersion: '2.0.11', wgtVersion: '2.0.11', platform: 'android', ...q })).data as Record<string, unknown>

describe('checkVersion', () => {
  it('answers "no update" until a tester announces one', async () => {
    expect(await check({})).toEqual({ url: '' })
  })

  it('offers an announced resource package to older packages only, and serves its file', async () => {
    expect((await announce({ type: 'wgt', version: '2.0.12' })).statusCode).toBe(303)
    const offer = await check({ wgtVersion: '2.0.11' })
    expect(offer).toEqual({ url: expect.stringMatching(/\/sandbox\/packages\/2\.0\.12\.wgt$/), type: 'wgt', platform: 'android', title: '发现新版本', content: '修复若干问题', isMandatory: false })
    // An equal version gets no offer, and neither does a newer one: the announced 2.0.12 must be
    // strictly higher than the client's package.
    expect(await check({ wgtVersion: '2.0.12' })).toEqual({ url: '' })
    expect(await check({ wgtVersion: '2.0.13' })).toEqual({ url: '' })

    const file = await s.app.inject({ method: 'GET', url: new URL(String(offer.url)).pathname })
    expect(file.json()).toEqual({ version: '2.0.12' })
    expect((await s.app.inject({ method: 'GET', url: '/sandbox/packages/9.9.9.wgt' })).json().responseType).toBe('FAIL')
  })

  it('offers a full package by app version and platform, mandatory when so announced', async () => {
    await announce({ type: 'apk', version: '2.1.0', platform: 'ios', isMandatory: 'on', url: 'https://apps.example.com/tavoro' })
    expect(await check({ platform: 'android' })).toEqual({ url: '' })
    // The resource version 9.9.9 is far above the offer and must not matter: a full package is
    // judged by appVersion, and 2.0.11 is below 2.1.0.
    expect(await check({ platform: 'ios', appVersion: '2.0.11', wgtVersion: '9.9.9' }))
      .toMatchObject({ url: 'https://apps.example.com/tavoro', type: 'apk', platform: 'ios', isMandatory: true })
  })

  it('stops offering a withdrawn update', async () => {
    await announce({ type: 'apk', version: '2.1.0' })
    // Reading without a condition works because the database is new and holds just this
    // announcement.
    const id = (s.ctx.db.prepare('select id from app_updates').get() as { id: number }).id
    await s.app.inject({ method: 'POST', url: `/sandbox/updates/${id}/withdraw` })
    expect(await check({})).toEqual({ url: '' })
  })

  // 'constructor' and 'toString' are names that plain objects inherit, so a careless lookup in a
  // table of choices would accept them.
  it.each([
    [{ type: 'exe', version: '2.1.0' }, '请选择更新类型'],
    [{ type: 'constructor', version: '2.1.0' }, '请选择更新类型'],
    [{ type: 'apk', version: '2.1.0', platform: 'toString' }, '请选择平台'],
    [{ type: 'wgt', version: '2.1.x' }, '版本号格式应为'],
    [{ type: 'apk', version: '2.1.0', url: 'javascript:alert(1)' }, '下载地址须以'],
  ])('refuses an announcement %j and keeps the form', async (form, message) => {
    const r = await announce(form)
    expect(r.statusCode).toBe(400)
    expect(r.body).toContain(message)
    // A refused announcement must leave no row that could later be offered.
    expect(s.ctx.db.prepare('select count(*) n from app_updates').get()).toEqual({ n: 0 })
  })
})

it.each([
  ['2.0.12', '2.0.11', 1],
  ['2.0.11', '2.0.11', 0],
  ['2.0.9', '2.0.11', -1],
  ['2.1', '2.0.99', 1],
  ['2.0.11', '', 1],
  ['2.0', '2.0.0', 0],
])('compareVersions(%j, %j) = %i', (a, b, expected) => {
  expect(compareVersions(a, b)).toBe(expected)
})
