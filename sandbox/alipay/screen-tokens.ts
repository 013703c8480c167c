import { randomBytes } from 'node:crypto'
import type { ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'

// Each screen the service draws carries a one-time token bound to what it shows (kind and
// reference); an outcome is believed only with that token. So a plain request from anyone
// cannot mark a payment paid or a face verification passed.

export const SCREEN_TOKEN_MS = 30 * 60_000
export const SCREEN_EXPIRED = '该页面已失效，请重新发起'

export function issueScreenToken(ctx: ServiceContext, kind: string, reference: string): string {
  const now = ctx.now()
  ctx.db.prepare('delete from alipay_screen_tokens where created_at < ?').run(new Date(now.getTime() - SCREEN_TOKEN_MS).toISOString())
  const token = randomBytes(24).toString('base64url')
  ctx.db.prepare('insert into alipay_screen_tokens (token, kind, reference, created_at) values (?, ?, ?, ?)')
    .run(token, kind, reference, now.toISOString())
  return token
}

/** uses the token up; refuses one that is unknown, used, stale or issued for another screen */
export function spendScreenToken(ctx: ServiceContext, token: string, kind: string, reference: string): void {
  const cutoff = new Date(ctx.now().getTime() - SCREEN_TOKEN_MS).toISOString()
  const r = ctx.db.prepare(`update alipay_screen_tokens set used_at = ?
    where token = ? and kind = ? and reference = ? and used_at is null and created_at >= ?`)
    .run(ctx.now().toISOString(), token, kind, reference, cutoff)
  if (r.changes !== 1) throw new ServiceFailure(SCREEN_EXPIRED, 'ALI000403')
}
