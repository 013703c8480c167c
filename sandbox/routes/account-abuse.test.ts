/*
 * Checks the limits on password guesses, SMS codes and sessions by injecting requests into a
 * service created for each test. The helpers take a client address, which lets one test play
 * several callers; left out, the caller is 10.0.0.1. Waiting periods are passed with `s.advance`
 * instead of real time. Order matters inside a test, because earlier attempts fill the counters
 * that later expectations depend on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { API } from '../context'
import { testService, type TestService } from '../test-support'
import { DEMO_ACCOUNTS } from '../seed/accounts'
import { SESSIONS_PER_USER } from '../auth'
import { LOGIN_THROTTLED } from './login-throttle'

// Guessing, probing and flooding: what one caller may try, and what it learns.

let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

const [demo] = DEMO_ACCOUNTS

/**
 * GET data travels in the query with its values turned into strings, POST data as the payload.
 * Only the parsed body comes back, so the tests judge by `responseType`, `errorCode` and
 * `errorMessage`, not by HTTP status.
 */
async function send(method: 'GET' | 'POST', path: string, data: Record<string, unknown>, client = '10.0.0.1') {
  const res = await s.app.inject({
    method,
    url: API + path,
    remoteAddress: client,
    ...(method === 'GET' ? { query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) } : { payload: data }),
  })
  return res.json() as Record<string, unknown>
}

const login = (telephone: string, password: string, client?: string) =>
  send('POST', 'qeta/user/exemptLogin', { telephone, password, platform: '1' }, client)

/**
 * Returns what a form needs to use a code: key and time from the answer, the code itself from the
 * test service. It asserts success, so every loop calling it also proves that those requests are
 * still within the limits.
 */
async function askCode(mobile: string, client?: string) {
  const body = await send('GET', 'qeta/userCertification/sendSmsCode', { mobile }, client)
  expect(body.responseType).toBe('SUCCESS')
  return { ...(body.data as { codeKey: string; codeTime: string }), smsCode: s.smsCode(mobile) }
}

describe('login throttling', () => {
  it('backs the guessing caller off a number after five wrong passwords, even for the right one, and lets it try again later', async () => {
    // Five failures are still answered as wrong passwords; the sixth attempt, with the right one,
    // is the first to be held.
    for (let i = 0; i < 5; i++) expect((await login(demo.telephone, 'wrong-pass')).errorMessage).toBe('手机号或密码错误')
    expect(await login(demo.telephone, demo.password)).toMatchObject({ responseType: 'FAIL', errorMessage: LOGIN_THROTTLED })
    // the owner, on a client of their own, is not locked out by someone else's guesses
    expect((await login(demo.telephone, demo.password, '10.0.0.9')).responseType).toBe('SUCCESS')
    // Shows that the hold after five failures lasts no longer than 31 seconds.
    s.advance(31_000)
    expect((await login(demo.telephone, demo.password)).responseType).toBe('SUCCESS')
    // a success starts the caller afresh on the number
    for (let i = 0; i < 5; i++) expect((await login(demo.telephone, 'wrong-pass')).errorMessage).toBe('手机号或密码错误')
  })

  it('holds every caller but the number’s own after many callers guessed it', async () => {
    expect((await login(demo.telephone, demo.password, '10.0.0.9')).responseType).toBe('SUCCESS')
    // Five callers with two guesses each put ten failures on the number, while each caller stays
    // below the five that would hold it alone. What answers next is therefore the number's own
    // limit.
    for (let c = 0; c < 5; c++) {
      for (let i = 0; i < 2; i++) expect((await login(demo.telephone, 'wrong-pass', `10.1.0.${c}`)).errorMessage).toBe('手机号或密码错误')
    }
    // a caller new to the number is held, even with the right password: spreading guesses over callers gains nothing
    expect(await login(demo.telephone, demo.password, '10.2.0.1')).toMatchObject({ responseType: 'FAIL', errorMessage: LOGIN_THROTTLED })
    expect(await login(demo.telephone, 'guess-456', '10.2.0.2')).toMatchObject({ errorMessage: LOGIN_THROTTLED })
    // the client that logged in to it before still does
    expect((await login(demo.telephone, demo.password, '10.0.0.9')).responseType).toBe('SUCCESS')
    // another number is not held up
    expect((await login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password, '10.2.0.1')).responseType).toBe('SUCCESS')
  })

  it('backs one caller off after twenty wrong guesses over any numbers; another caller is not held up', async () => {
    // One guess each on 13700000000 to 13700000019, so no number collects more than one failure
    // and only the caller's total of twenty can hold the next try.
    for (let i = 0; i < 20; i++) await login(`1370000${String(i).padStart(4, '0')}`, 'guess-123')
    expect((await login('13799999999', 'guess-123')).errorMessage).toBe(LOGIN_THROTTLED)
    expect((await login(demo.telephone, demo.password, '10.0.0.2')).responseType).toBe('SUCCESS')
  })

  it('counts a burst of parallel guesses from their start', async () => {
    // All twelve start before an answer is known. If a guess counted only once its check had
    // failed, more than five could slip through; the expected split is 5 checked and 7 held.
    const answers = await Promise.all(Array.from({ length: 12 }, () => login(demo.telephone, 'wrong-pass')))
    expect(answers.filter((a) => a.errorMessage === '手机号或密码错误')).toHaveLength(5)
    expect(answers.filter((a) => a.errorMessage === LOGIN_THROTTLED)).toHaveLength(7)
  })
})

describe('passwords', () => {
  // Registration needs a number without an account and a password change one with an account, or
  // the final request could not succeed.
  it.each([
    ['exemptRegister', '13912345678'],
    ['exemptUpdate', demo.telephone],
  ])('%s refuses a password shorter than six characters', async (op, telephone) => {
    // One code serves all three requests, so a refusal for length must not use it up. Five
    // characters fail and six pass, which pins the boundary.
    const code = await askCode(telephone)
    for (const password of ['1', '12345']) {
      expect(await send('POST', `qeta/user/${op}`, { telephone, password, platform: '', ...code })).toMatchObject({ responseType: 'FAIL', errorMessage: '密码至少6位' })
    }
    expect((await send('POST', `qeta/user/${op}`, { telephone, password: '123456', platform: '', ...code })).responseType).toBe('SUCCESS')
  })
})

describe('account probing', () => {
  // Each operation is tried with a registered and an unregistered number, and both must get the
  // same answer, so that the reply does not tell which numbers have accounts.
  it.each([
    ['registration of a registered number', 'exemptRegister', demo.telephone],
    ['registration of a new number', 'exemptRegister', '13912345678'],
    ['password change of an unknown number', 'exemptUpdate', '13912345678'],
    ['password change of a known number', 'exemptUpdate', demo.telephone],
  ])('%s with a wrong code answers only about the code', async (_case, op, telephone) => {
    const code = await askCode(telephone)
    // `smsCode` stands after the spread so that it replaces the real code.
    const body = await send('POST', `qeta/user/${op}`, { telephone, password: 'secret-1', platform: '', ...code, smsCode: '000000x' })
    expect(body).toMatchObject({ responseType: 'FAIL', errorMessage: '验证码错误' })
  })

  it('caps the codes one caller may ask for, but not another caller', async () => {
    // Ten different numbers from one caller, so the refusal of the eleventh comes from the
    // caller's limit and not from a number's.
    for (let i = 0; i < 10; i++) await askCode(`1391234560${i}`)
    expect(await send('GET', 'qeta/userCertification/sendSmsCode', { mobile: '13912345699' })).toMatchObject({ responseType: 'FAIL', errorCode: 'SMS000429' })
    await askCode('13912345699', '10.0.0.2')
  })

  it('caps the codes one number receives in a day', async () => {
    // Each request comes from a new caller, which keeps the limit per caller out of play; only the
    // count for the number grows.
    for (let i = 0; i < 10; i++) {
      await askCode('13912345678', `10.2.0.${i}`)
      s.advance(60_000)
    }
    expect(await send('GET', 'qeta/userCertification/sendSmsCode', { mobile: '13912345678' }, '10.3.0.1')).toMatchObject({
      responseType: 'FAIL', errorMessage: '今日验证码发送次数已达上限，请明天再试',
    })
    // A day later the earlier codes no longer count against the number.
    s.advance(24 * 3600_000)
    await askCode('13912345678', '10.3.0.1')
  })

  it('caps one caller\'s wrong codes over all codes and numbers', async () => {
    // The codes are requested by five other callers, but all wrong tries below come from the
    // default one.
    const forms = await Promise.all([0, 1, 2, 3, 4].map((i) => askCode(`1391234500${i}`, `10.4.0.${i}`).then((c) => ({ ...c, telephone: `1391234500${i}` }))))
    let last: Record<string, unknown> = {}
    // Over 21 rounds the first form gets five tries and the others four, so the wrong codes are
    // spread thinly and the caller's total is what the last answer reports.
    for (let i = 0; i < 21; i++) {
      const f = forms[i % 5]
      last = await send('POST', 'qeta/user/exemptRegister', { ...f, smsCode: 'wrong', password: 'secret-1', platform: '' })
    }
    expect(last).toMatchObject({ responseType: 'FAIL', errorMessage: '验证码错误次数过多，请稍后再试' })
    // even the right code of a fresh number is not tried for that caller now
    const fresh = await askCode('13912345100', '10.5.0.1')
    expect((await send('POST', 'qeta/user/exemptRegister', { ...fresh, telephone: '13912345100', password: 'secret-1', platform: '' })).errorMessage)
      .toBe('验证码错误次数过多，请稍后再试')
  })
})

describe('housekeeping', () => {
  it('keeps the newest sessions of a user only and purges expired ones', async () => {
    const tokens: string[] = []
    // Three logins more than allowed, so the three oldest sessions have to go: the first token is
    // refused below and the last still works.
    for (let i = 0; i < SESSIONS_PER_USER + 3; i++) tokens.push((await s.login()).token)
    expect(s.ctx.db.prepare('select count(*) n from sessions').get()).toEqual({ n: SESSIONS_PER_USER })
    expect((await s.call('GET', 'qeta/userCyclePay/hasIdCard', {}, tokens[0])).errorCode).toBe('401')
    expect((await s.call('GET', 'qeta/userCyclePay/hasIdCard', {}, tokens.at(-1))).responseType).toBe('SUCCESS')
    // The login after the 31 days is by another user, so the single remaining row shows that
    // expired sessions are purged across users.
    s.advance(31 * 24 * 3600_000)
    await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
    expect(s.ctx.db.prepare('select count(*) n from sessions').get()).toEqual({ n: 1 })
  })

  it('purges SMS codes older than a day', async () => {
    await askCode('13912345678')
    s.advance(25 * 3600_000)
    // The older row is gone once this second request is answered, although it belongs to another
    // number.
    await askCode('13912345679')
    expect(s.ctx.db.prepare('select mobile from sms_codes').all()).toEqual([{ mobile: '13912345679' }])
  })

  it('marks login answers not to be stored', async () => {
    const res = await s.app.inject({ method: 'POST', url: `${API}qeta/user/exemptLogin`, payload: { telephone: demo.telephone, password: demo.password } })
    expect(res.headers['cache-control']).toBe('no-store')
  })
})
