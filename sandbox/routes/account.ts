/*
 * Registers the account routes on the app and answers through ok(), or throws ServiceFailure with
 * a message and a code. Registration and password change share one path: accountForm checks the
 * fields, checkSmsCode checks the proof, the account is looked up, the password is hashed, and a
 * transaction spends the code together with the write. Login and registration both end in
 * loginAnswer, which opens a session and returns the token with the user record. The remaining
 * routes start with requireUser and work on the user it returns, not on the uid in the request.
 */
import type { FastifyReply } from 'fastify'
import type { RouteModule, ServiceContext, Req } from '../context'
import { API, fields } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { createSession, endAllSessions, endSession, requireUser } from '../auth'
import { burnPasswordCheck, hashPasswordAsync, PASSWORD_MIN_LENGTH, verifyPassword } from '../passwords'
import { checkSmsCode, issueSmsCode, useSmsCode, type SmsProof } from '../sms'
import { loginAllowed, loginSucceeded } from './login-throttle'
import { mobile, text } from '../validate'
import { timeText } from '../time'

// Logging in and out, registration, password change, SMS codes and the certification
// status questions the client asks.

const P = `${API}qeta/`

/**
 * The columns read from users here, not the whole table: platform, created_at and updated_at are
 * written below but not listed.
 */
interface UserRow {
  id: number
  telephone: string
  password_hash: string
  nick_name: string
  avatar: string
}

/** the user record as the client stores it */
export function userRecord(ctx: ServiceContext, userId: number): Record<string, unknown> {
  // The id must belong to an existing user, as the cast hides a missing row and u.id would then
  // throw. Callers pass an id they have just read or inserted.
  const u = ctx.db.prepare('select * from users where id = ?').get(userId) as UserRow
  // A user without certification has no row here, so both name fields become ''. That is what a
  // newly registered customer gets.
  const cert = ctx.db.prepare('select user_name from user_certification where user_id = ?').get(userId) as { user_name: string } | undefined
  return {
    uid: u.id,
    telephone: u.telephone,
    avatar: u.avatar,
    nickName: u.nick_name,
    userName: cert?.user_name ?? '',
    name: cert?.user_name ?? '',
  }
}

// a login answer carries the token: no cache may keep it
function loginAnswer(ctx: ServiceContext, reply: FastifyReply, userId: number, platform: string) {
  reply.header('cache-control', 'no-store')
  // Each call creates a session of its own, so logging in again doesn't reuse an earlier token.
  return ok({ Authorize: createSession(ctx, userId, platform), User: userRecord(ctx, userId) })
}

function userByPhone(ctx: ServiceContext, telephone: string): UserRow | undefined {
  return ctx.db.prepare('select * from users where telephone = ?').get(telephone) as UserRow | undefined
}

/** the six fields of registration and password change */
function accountForm(req: Req): SmsProof & { password: string; platform: string } {
  // Fields are checked in order and the first bad one throws. codeKey and codeTime are optional
  // here so that a form sent without asking for a code reaches checkSmsCode, which answers with
  // the advice to get one first. The telephone is returned as mobile, the name SmsProof uses.
  const f = fields(req)
  const telephone = mobile(f, 'telephone')
  return {
    mobile: telephone,
    codeKey: text(f, 'codeKey', '验证码标识', { optional: true, max: 100 }),
    codeTime: text(f, 'codeTime', '验证码时间', { optional: true, max: 50 }),
    smsCode: text(f, 'smsCode', '验证码', { max: 10 }),
    password: newPassword(f),
    platform: text(f, 'platform', '平台', { optional: true, max: 10 }),
  }
}

/**
 * For passwords being set. Login reads its password with text() alone, so the minimum length isn't
 * applied there.
 */
function newPassword(f: Record<string, unknown>): string {
  const v = text(f, 'password', '密码', { max: 64 })
  // Spreading counts code points, not UTF-16 units: three emoji count as 3, where v.length would
  // give 6.
  if ([...v].length < PASSWORD_MIN_LENGTH) throw new ServiceFailure(`密码至少${PASSWORD_MIN_LENGTH}位`, 'REQ000400')
  return v
}

export const accountRoutes: RouteModule = (app, ctx) => {
  app.post(P + 'user/exemptLogin', async (req: Req, reply) => {
    const f = fields(req)
    // Read as plain text and not through mobile(), so a malformed number is treated like an
    // unknown one and gets the same refusal as a wrong password.
    const telephone = text(f, 'telephone', '手机号', { max: 20 })
    const password = text(f, 'password', '密码', { max: 64 })
    const platform = text(f, 'platform', '平台', { optional: true, max: 10 })
    // refused before any hashing, so a flood costs no work
    loginAllowed(ctx, telephone, req.ip)
    const user = userByPhone(ctx, telephone)
    // An unknown number also awaits a password step before being refused. Both cases then throw
    // from the same line, with the same message and code.
    if (!user) await burnPasswordCheck(password)
    // a wrong password keeps its attempt counted
    if (!user || !(await verifyPassword(password, user.password_hash))) throw new ServiceFailure('手机号或密码错误', 'USR000401')
    loginSucceeded(ctx, telephone, req.ip)
    // Overwrites the platform given at registration or at the previous login, so the column holds
    // the latest one.
    ctx.db.prepare('update users set platform = ? where id = ?').run(platform, user.id)
    return loginAnswer(ctx, reply, user.id, platform)
  })

  app.get(P + 'userCertification/sendSmsCode', async (req: Req) => {
    // The number is validated while the arguments are evaluated, so a malformed one throws before
    // any code is issued.
    return ok(issueSmsCode(ctx, mobile(fields(req), 'mobile'), req.ip))
  })

  // the code is checked before the number's account: without it, nobody learns whether a number is registered
  app.post(P + 'user/exemptRegister', async (req: Req, reply) => {
    // Runs before the code check, so a form with a bad field, such as a short password, doesn't
    // reach checkSmsCode and can't cost one of the code's tries.
    const form = accountForm(req)
    checkSmsCode(ctx, form, req.ip)
    if (userByPhone(ctx, form.mobile)) throw new ServiceFailure('该手机号已注册，请直接登录', 'USR000409')
    const now = timeText(ctx.now())
    // Hashing is awaited before the transaction because the transaction's callback is synchronous
    // and can't wait for it.
    const hash = await hashPasswordAsync(form.password)
    // Spending the code and inserting the user succeed or fail together: if the insert throws, the
    // transaction rolls back. The nickname takes the last four digits, so 13912345678 becomes
    // 租友5678.
    const userId = ctx.db.transaction(() => {
      useSmsCode(ctx, form.codeKey)
      const r = ctx.db
        .prepare('insert into users (telephone, password_hash, nick_name, platform, created_at, updated_at) values (?, ?, ?, ?, ?, ?)')
        .run(form.mobile, hash, `租友${form.mobile.slice(-4)}`, form.platform, now, now)
      // The driver may type the row id as number or bigint; the answer needs a plain number, since
      // JSON can't carry a bigint.
      return Number(r.lastInsertRowid)
    })()
    return loginAnswer(ctx, reply, userId, form.platform)
  })

  // Opens no session and returns only a message, so the customer has to log in again with the new
  // password.
  app.post(P + 'user/exemptUpdate', async (req: Req) => {
    const form = accountForm(req)
    checkSmsCode(ctx, form, req.ip)
    const user = userByPhone(ctx, form.mobile)
    // Reached only after the code was accepted, so the caller has already proved control of the
    // number.
    if (!user) throw new ServiceFailure('该手机号未注册', 'USR000404')
    const hash = await hashPasswordAsync(form.password)
    // The code, the new hash and the ended sessions change as one unit, so no failure can leave
    // the new password in place with old sessions still open.
    ctx.db.transaction(() => {
      useSmsCode(ctx, form.codeKey)
      ctx.db.prepare('update users set password_hash = ?, updated_at = ? where id = ?').run(hash, timeText(ctx.now()), user.id)
      // whoever knew the old password is signed out everywhere
      endAllSessions(ctx, user.id)
    })()
    return ok('密码修改成功')
  })

  app.get(P + 'user/exemptOut', async (req: Req) => {
    // Throws for a missing or expired session, so endSession runs only for a live one.
    requireUser(ctx, req)
    endSession(ctx, req)
    return ok('已退出登录')
  })

  app.get(P + 'userCertification/getDesensitizationByUid', async (req: Req) => {
    const user = requireUser(ctx, req)
    // The query uses the session's user id. Without a row, cert is undefined and all three fields
    // are null; with a row, a picture address may still be null on its own.
    const cert = ctx.db
      .prepare('select id_card_masked, id_card_front_url, id_card_back_url from user_certification where user_id = ?')
      .get(user.id) as { id_card_masked: string; id_card_front_url: string | null; id_card_back_url: string | null } | undefined
    return ok({
      idCard: cert?.id_card_masked ?? null,
      idCardFrontUrl: cert?.id_card_front_url ?? null,
      idCardBackUrl: cert?.id_card_back_url ?? null,
    })
  })

  app.get(P + 'userCyclePay/hasIdCard', async (req: Req) => {
    const user = requireUser(ctx, req)
    // get() gives a row or undefined, which Boolean turns into true or false. The row's existence
    // is the whole test; its contents aren't read.
    return ok(Boolean(ctx.db.prepare('select 1 from user_certification where user_id = ?').get(user.id)))
  })

  app.get(P + 'userPoint/insertUserPoint', async (req: Req) => {
    const user = requireUser(ctx, req)
    const f = fields(req)
    // The text() checks run while the arguments are evaluated, before run() itself, so a bad field
    // throws and no row is written. The position may be left out; action and channelId may not.
    ctx.db
      .prepare('insert into user_points (user_id, action, channel_id, position, created_at) values (?, ?, ?, ?, ?)')
      .run(user.id, text(f, 'action', '行为', { max: 50 }), text(f, 'channelId', '渠道', { max: 50 }),
        text(f, 'position', '位置', { optional: true, max: 50 }), timeText(ctx.now()))
    return ok(true)
  })
}
