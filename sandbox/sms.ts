import { randomBytes, randomInt } from 'node:crypto'
import type { ServiceContext } from './context'
import { ServiceFailure } from './envelope'
import { timeText } from './time'
import { take, type Rule } from './limits'

// SMS codes. The code never travels in an answer: it goes to the service's own log
// (standing in for the SMS gateway) and to the tester page.

export const SMS_VALID_MS = 5 * 60_000
// one code a minute per number; the client countdowns run 59–60 s, so a little slack
// keeps a code asked for right when a countdown ends from being refused; journey runs
// shorten it (SANDBOX_SMS_RESEND_MS) so one number can take two codes without a long wait
export const SMS_RESEND_MS = Number(process.env.SANDBOX_SMS_RESEND_MS) || 55_000
export const SMS_MAX_FAILURES = 5
const DAY_MS = 24 * 3600_000
/** codes one number may receive in a day */
export const SMS_DAILY_PER_NUMBER = 10
/** wrong codes one number may see in a day, over all its codes */
export const SMS_DAILY_FAILURES_PER_NUMBER = 10
// one client asking for codes: a few in a row, a day's worth in all; journey runs, where every
// new customer comes from the one loopback address, raise it (SANDBOX_SMS_CLIENT_SENDS)
const CLIENT_SENDS = Number(process.env.SANDBOX_SMS_CLIENT_SENDS) || 10
export const SMS_SEND_RULES: readonly Rule[] = [{ limit: CLIENT_SENDS, ms: 10 * 60_000 }, { limit: CLIENT_SENDS * 5, ms: DAY_MS }]
// one client trying codes, over every code and number it tries
export const SMS_TRY_RULES: readonly Rule[] = [{ limit: 20, ms: 3600_000 }, { limit: 60, ms: DAY_MS }]
const TOO_MANY_SENDS = '今日验证码发送次数已达上限，请明天再试'
const TOO_MANY_TRIES = '验证码错误次数过多，请稍后再试'

interface CodeRow {
  code_key: string
  mobile: string
  code: string
  code_time: string
  expires_at: string
  used_at: string | null
  failed_attempts: number
}

/** `client` (the caller's address) caps how many codes one caller may ask for */
export function issueSmsCode(ctx: ServiceContext, mobile: string, client?: string): { codeKey: string; codeTime: string } {
  const now = ctx.now()
  // codes older than a day serve neither a check nor the daily caps
  ctx.db.prepare('delete from sms_codes where created_at < ?').run(new Date(now.getTime() - DAY_MS).toISOString())
  const last = ctx.db
    .prepare('select created_at from sms_codes where mobile = ? order by created_at desc limit 1')
    .get(mobile) as { created_at: string } | undefined
  if (last && now.getTime() - new Date(last.created_at).getTime() < SMS_RESEND_MS) {
    throw new ServiceFailure('验证码发送过于频繁，请稍后再试', 'SMS000429')
  }
  const today = ctx.db.prepare('select count(*) n from sms_codes where mobile = ?').get(mobile) as { n: number }
  if (today.n >= SMS_DAILY_PER_NUMBER) throw new ServiceFailure(TOO_MANY_SENDS, 'SMS000429')
  if (client) take(ctx, `sms-send:${client}`, SMS_SEND_RULES, '验证码发送过于频繁，请稍后再试', 'SMS000429')
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const codeKey = randomBytes(12).toString('hex')
  const codeTime = timeText(now)
  ctx.db
    .prepare('insert into sms_codes (code_key, mobile, code, code_time, created_at, expires_at) values (?, ?, ?, ?, ?, ?)')
    .run(codeKey, mobile, code, codeTime, now.toISOString(), new Date(now.getTime() + SMS_VALID_MS).toISOString())
  ctx.log(`短信验证码 ${mobile}：${code}（5分钟内有效）`)
  return { codeKey, codeTime }
}

export interface SmsProof {
  mobile: string
  codeKey: string
  codeTime: string
  smsCode: string
}

/**
 * Checks a code without using it up; a wrong code counts against it. Call before
 * any write, then `useSmsCode` inside the write's transaction.
 */
export function checkSmsCode(ctx: ServiceContext, proof: SmsProof, client?: string): void {
  if (!proof.codeKey) throw new ServiceFailure('请先获取验证码', 'SMS000400')
  // every try counts for the caller, whichever code or number it names
  if (client) take(ctx, `sms-try:${client}`, SMS_TRY_RULES, TOO_MANY_TRIES, 'SMS000429')
  const failures = ctx.db.prepare('select coalesce(sum(failed_attempts), 0) n from sms_codes where mobile = ?').get(proof.mobile) as { n: number }
  if (failures.n >= SMS_DAILY_FAILURES_PER_NUMBER) throw new ServiceFailure(TOO_MANY_TRIES, 'SMS000429')
  const row = ctx.db.prepare('select * from sms_codes where code_key = ?').get(proof.codeKey) as CodeRow | undefined
  if (!row || row.mobile !== proof.mobile || (proof.codeTime && row.code_time !== proof.codeTime)) {
    throw new ServiceFailure('验证码无效，请重新获取', 'SMS000401')
  }
  if (row.used_at) throw new ServiceFailure('验证码已使用，请重新获取', 'SMS000402')
  if (new Date(row.expires_at).getTime() <= ctx.now().getTime()) throw new ServiceFailure('验证码已过期，请重新获取', 'SMS000403')
  if (row.failed_attempts >= SMS_MAX_FAILURES) throw new ServiceFailure('验证码错误次数过多，请重新获取', 'SMS000404')
  if (row.code !== proof.smsCode.trim()) {
    ctx.db.prepare('update sms_codes set failed_attempts = failed_attempts + 1 where code_key = ?').run(row.code_key)
    throw new ServiceFailure('验证码错误', 'SMS000405')
  }
}

/** marks a checked code as used; refuses when it was used meanwhile */
export function useSmsCode(ctx: ServiceContext, codeKey: string): void {
  const r = ctx.db.prepare('update sms_codes set used_at = ? where code_key = ? and used_at is null').run(ctx.now().toISOString(), codeKey)
  if (r.changes !== 1) throw new ServiceFailure('验证码已使用，请重新获取', 'SMS000402')
}

export interface SentCode {
  mobile: string
  code: string
  codeTime: string
  expired: boolean
  used: boolean
}

/** the latest codes, newest first, for the tester page */
export function recentSmsCodes(ctx: ServiceContext, limit = 20): SentCode[] {
  const rows = ctx.db.prepare('select * from sms_codes order by created_at desc, rowid desc limit ?').all(limit) as CodeRow[]
  const now = ctx.now().getTime()
  return rows.map((r) => ({
    mobile: r.mobile,
    code: r.code,
    codeTime: r.code_time,
    expired: new Date(r.expires_at).getTime() <= now,
    used: r.used_at !== null,
  }))
}
