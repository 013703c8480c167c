/*
 * Drives the account routes over s.call as a client would, then checks the answer and, where the
 * answer can't show the effect, the rows in s.ctx.db. Each test gets its own service from
 * beforeEach, and time moves through s.advance, so code expiry, the one-minute SMS limit and
 * session age are tested without waiting. askCode and register chain the two-step flow: ask for a
 * code, then send its three fields with the form. The later groups log in with s.login and pass
 * the token as the last argument of s.call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { DEMO_ACCOUNTS } from '../seed/accounts'

/**
 * Tests rely on starting clean: several of them register NEW, which would be refused as already
 * registered if rows carried over from an earlier test.
 */
let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

/**
 * Taken by position: the first demo account must have a certification row and the second must have
 * none. Reordering the seed breaks the certification tests at the end.
 */
const [certified, uncertified] = DEMO_ACCOUNTS
/**
 * Must stay out of DEMO_ACCOUNTS, since the registration tests need a number without an account.
 */
const NEW = '13912345678'

/**
 * Returns exactly the three proof fields under the names the form uses, so a test can spread the
 * result into a request. The code itself comes from s.smsCode, because the answer doesn't contain
 * it. A second call for the same number within a minute fails at the expect inside, unless the
 * clock is advanced first.
 */
async function askCode(mobile = NEW) {
  const body = await s.call('GET', 'qeta/userCertification/sendSmsCode', { mobile })
  expect(body.responseType).toBe('SUCCESS')
  const data = body.data as { codeKey: string; codeTime: string }
  return { codeKey: data.codeKey, codeTime: data.codeTime, smsCode: s.smsCode(mobile) }
}

/**
 * The given form is spread last, so a test can replace the telephone or password as well as add
 * the code fields.
 */
const register = (form: Record<string, unknown>) =>
  s.call('POST', 'qeta/user/exemptRegister', { telephone: NEW, password: 'secret1', platform: '1', ...form })

describe('exemptLogin', () => {
  it('answers a token and the user record for each demo account', async () => {
    for (const a of DEMO_ACCOUNTS) {
      const body = await s.call('POST', 'qeta/user/exemptLogin', { telephone: a.telephone, password: a.password, platform: '2' })
      expect(body.responseType).toBe('SUCCESS')
      const { Authorize, User } = body.data as { Authorize: string; User: Record<string, unknown> }
      // Checks the token's shape: at least 40 letters, digits, underscores or hyphens.
      expect(Authorize).toMatch(/^[\w-]{40,}$/)
      // toEqual compares the whole record, so an extra column such as the password hash leaking
      // into the answer would fail here. userName and name both carry the certified name.
      expect(User).toEqual({ uid: a.uid, telephone: a.telephone, avatar: expect.any(String), nickName: a.nickName, userName: a.name, name: a.name })
    }
  })

  // The first two cases expect the same message, so the answer doesn't tell a caller whether the
  // number has an account. The empty password is refused earlier, by the field check.
  it.each([
    ['wrong password', certified.telephone, 'tavoro124', '手机号或密码错误'],
    ['unknown number', '13700000000', certified.password, '手机号或密码错误'],
    ['empty password', certified.telephone, '', '密码不能为空'],
  ])('refuses a %s', async (_case, telephone, password, message) => {
    const body = await s.call('POST', 'qeta/user/exemptLogin', { telephone, password, platform: '1' })
    expect(body).toMatchObject({ responseType: 'FAIL', errorMessage: message, data: null })
  })

  // Logs in first so that the sessions table has a row to search. Both tables are dumped as one
  // JSON text, which catches a leak in whichever column it happens.
  it('keeps neither passwords nor tokens in clear', async () => {
    const { token } = await s.login()
    const dump = JSON.stringify([s.ctx.db.prepare('select * from users').all(), s.ctx.db.prepare('select * from sessions').all()])
    expect(dump).not.toContain(certified.password)
    expect(dump).not.toContain(token)
  })
})

describe('sendSmsCode', () => {
  it('never answers the code, logs it, and allows one code a minute per number', async () => {
    const body = await s.call('GET', 'qeta/userCertification/sendSmsCode', { mobile: NEW })
    // The code is read on the service side, then searched for in the whole serialized answer, so
    // it would be found under any field name.
    const code = s.smsCode(NEW)
    expect(JSON.stringify(body)).not.toContain(code)
    expect(body.data).toEqual({ codeKey: expect.any(String), codeTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })

    // Sent with no time passed on the test clock, so it falls inside the minute.
    const again = await s.call('GET', 'qeta/userCertification/sendSmsCode', { mobile: NEW })
    expect(again).toMatchObject({ responseType: 'FAIL', errorMessage: '验证码发送过于频繁，请稍后再试' })
    // another number is not held up
    expect((await s.call('GET', 'qeta/userCertification/sendSmsCode', { mobile: '13912345679' })).responseType).toBe('SUCCESS')
    // Exactly 60,000 ms is enough: the wait ends at one full minute, not after it.
    s.advance(60_000)
    expect((await s.call('GET', 'qeta/userCertification/sendSmsCode', { mobile: NEW })).responseType).toBe('SUCCESS')
  })

  // '1391234567' is one digit short. '23912345678', '139 1234567' and '+8613912345' are all 11
  // characters long, so a length check alone would let them through; the leading digit and the
  // characters must be checked too.
  it.each(['', '1391234567', '23912345678', '139 1234567', '+8613912345'])('refuses the mobile %j', async (mobile) => {
    const body = await s.call('GET', 'qeta/userCertification/sendSmsCode', { mobile })
    expect(body.responseType).toBe('FAIL')
    expect(String(body.errorMessage)).toMatch(/手机号/)
  })
})

describe('exemptRegister', () => {
  it('registers with the code from the log and logs the new user in', async () => {
    const body = await register(await askCode())
    expect(body.responseType).toBe('SUCCESS')
    const { Authorize, User } = body.data as { Authorize: string; User: { uid: number; telephone: string; name: string } }
    // Registration creates no certification row, so the name falls back to an empty string and the
    // three identity fields below are null.
    expect(User).toMatchObject({ telephone: NEW, name: '' })
    expect(typeof User.uid).toBe('number')
    const cert = await s.call('GET', 'qeta/userCertification/getDesensitizationByUid', { uid: User.uid }, Authorize)
    expect(cert.data).toEqual({ idCard: null, idCardFrontUrl: null, idCardBackUrl: null })
    // A separate login with the chosen password shows that the stored hash matches it and that it
    // belongs to the same user.
    expect((await s.login(NEW, 'secret1')).uid).toBe(User.uid)
  })

  // Each case builds its form in a function, because askCode needs the service that beforeEach
  // creates, which doesn't exist yet when the table is read. The expired case moves the clock 5
  // minutes and 1 second after asking. The other-number case sends a genuine code while register
  // still fills in NEW as telephone. The registered-number case has a valid code, so it gets past
  // the code check and fails on the account lookup.
  it.each([
    ['a wrong code', async () => ({ ...(await askCode()), smsCode: '000000x' }), '验证码错误'],
    ['an expired code', async () => { const c = await askCode(); s.advance(5 * 60_000 + 1000); return c }, '验证码已过期，请重新获取'],
    ['another number\'s code', async () => askCode('13912340000'), '验证码无效，请重新获取'],
    ['no code asked for', async () => ({ codeKey: '', codeTime: '', smsCode: '123456' }), '请先获取验证码'],
    ['an empty password', async () => ({ ...(await askCode()), password: '' }), '密码不能为空'],
    ['a registered number', async () => ({ ...(await askCode(uncertified.telephone)), telephone: uncertified.telephone }), '该手机号已注册，请直接登录'],
  ])('refuses %s and creates no user', async (_case, form, message) => {
    // The count is taken before the form is built and compared after the refusal, so a row
    // inserted ahead of a failing check would show up.
    const before = s.ctx.db.prepare('select count(*) n from users').get()
    const body = await register(await form())
    expect(body).toMatchObject({ responseType: 'FAIL', errorMessage: message })
    expect(s.ctx.db.prepare('select count(*) n from users').get()).toEqual(before)
  })

  it('uses a code once', async () => {
    const code = await askCode()
    expect((await register(code)).responseType).toBe('SUCCESS')
    // The first use has created the account, so a missing account can't be the cause of this
    // refusal. The code is tried on a different operation, showing that a use in registration
    // counts for password change as well.
    const reuse = await s.call('POST', 'qeta/user/exemptUpdate', { telephone: NEW, password: 'other12', platform: '1', ...code })
    expect(reuse).toMatchObject({ responseType: 'FAIL', errorMessage: '验证码已使用，请重新获取' })
  })

  it('voids a code after five wrong tries, even with the right one next', async () => {
    const code = await askCode()
    // Five wrong tries use up the code's allowance; the sixth request carries the right code and
    // still gets the too-many-tries message. All six share one codeKey, so the count belongs to
    // the issued code.
    for (let i = 0; i < 5; i++) await register({ ...code, smsCode: 'wrong' })
    expect(await register(code)).toMatchObject({ responseType: 'FAIL', errorMessage: '验证码错误次数过多，请重新获取' })
  })
})

describe('exemptUpdate', () => {
  it('sets the new password, signs out old sessions, and the new password logs in', async () => {
    // This session has to exist before the password change, as its token is the one tested at the
    // end.
    const old = await s.login()
    const code = await askCode(certified.telephone)
    const body = await s.call('POST', 'qeta/user/exemptUpdate', { telephone: certified.telephone, password: 'newpass1', platform: '1', ...code })
    expect(body.responseType).toBe('SUCCESS')
    // s.login() without arguments uses the certified account and its seeded password, which has
    // just been replaced.
    await expect(s.login()).rejects.toThrow('手机号或密码错误')
    expect((await s.login(certified.telephone, 'newpass1')).uid).toBe(certified.uid)
    const stale = await s.call('GET', 'qeta/userCyclePay/hasIdCard', { uid: old.uid }, old.token)
    expect(stale.errorCode).toBe('401')
  })

  it('refuses a number that has no account', async () => {
    // The code is valid for NEW, so the request gets past the code check and is refused for the
    // missing account.
    const body = await s.call('POST', 'qeta/user/exemptUpdate', { telephone: NEW, password: 'secret2', platform: '', ...(await askCode()) })
    expect(body).toMatchObject({ responseType: 'FAIL', errorMessage: '该手机号未注册' })
  })
})

describe('user-scoped operations', () => {
  it('answers the masked identity and the id-card check for a certified user, nulls and false otherwise', async () => {
    const a = await s.login()
    const cert = await s.call('GET', 'qeta/userCertification/getDesensitizationByUid', { uid: a.uid }, a.token)
    expect(cert.data).toEqual({ idCard: '3301**********123X', idCardFrontUrl: expect.any(String), idCardBackUrl: expect.any(String) })
    expect((await s.call('GET', 'qeta/userCyclePay/hasIdCard', { uid: a.uid }, a.token)).data).toBe(true)

    const b = await s.login(uncertified.telephone, uncertified.password)
    // The uncertified customer gets a plain false with a successful answer, not a failure.
    expect((await s.call('GET', 'qeta/userCyclePay/hasIdCard', { uid: b.uid }, b.token)).data).toBe(false)
  })

  it('answers "401" without a token, with an unknown one and with an expired one', async () => {
    const { token, uid } = await s.login()
    const path = 'qeta/userCertification/getDesensitizationByUid'
    expect((await s.call('GET', path, { uid })).errorCode).toBe('401')
    expect((await s.call('GET', path, { uid }, 'not-a-token')).errorCode).toBe('401')
    // The same token works on day 29 and is refused on day 31 (29 + 2). The lifetime therefore
    // ends between the two, and the successful request on day 29 doesn't extend it.
    s.advance(29 * 24 * 3600_000)
    expect((await s.call('GET', path, { uid }, token)).responseType).toBe('SUCCESS')
    s.advance(2 * 24 * 3600_000)
    expect((await s.call('GET', path, { uid }, token))).toMatchObject({ responseType: 'FAIL', errorCode: '401' })
  })

  it('refuses another user\'s uid', async () => {
    const { token } = await s.login(uncertified.telephone, uncertified.password)
    // The token is valid but the uid belongs to someone else, so the code is AUTH000403 instead of
    // the 401 that asks for a new login.
    const body = await s.call('GET', 'qeta/userCertification/getDesensitizationByUid', { uid: certified.uid }, token)
    expect(body).toMatchObject({ responseType: 'FAIL', errorCode: 'AUTH000403', data: null })
  })

  it('ends the session on logout, and only that one', async () => {
    // Two logins of the same customer give two sessions. Logging out with the first token must
    // leave the second working, unlike a password change, which ends them all.
    const a = await s.login()
    const b = await s.login()
    expect((await s.call('GET', 'qeta/user/exemptOut', { uid: a.uid }, a.token)).responseType).toBe('SUCCESS')
    expect((await s.call('GET', 'qeta/userCyclePay/hasIdCard', { uid: a.uid }, a.token)).errorCode).toBe('401')
    expect((await s.call('GET', 'qeta/userCyclePay/hasIdCard', { uid: b.uid }, b.token)).responseType).toBe('SUCCESS')
  })

  it('records a channel visit of the logged-in user', async () => {
    const { token, uid } = await s.login()
    const body = await s.call('GET', 'qeta/userPoint/insertUserPoint', { uid, action: 'index', channelId: '007', position: 'index' }, token)
    expect(body.responseType).toBe('SUCCESS')
    // Reads the whole table, so exactly one row must exist. '007' keeps its zeros, which shows
    // that the channel id is stored as text.
    expect(s.ctx.db.prepare('select user_id, action, channel_id, position from user_points').all())
      .toEqual([{ user_id: uid, action: 'index', channel_id: '007', position: 'index' }])
  })
})
