import { createHash, randomBytes } from 'node:crypto'
import { bodyRecord, type ServiceContext, type Req } from './context'
import { ServiceFailure } from './envelope'

export interface SessionUser {
  id: number
  telephone: string
}

export const SESSION_DAYS = 30
/** sessions one user may hold; a new login ends the oldest beyond this */
export const SESSIONS_PER_USER = 10

const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex')

function requestToken(req: Req): string {
  const raw = req.headers['authorize']
  const token = Array.isArray(raw) ? raw[0] : raw
  return typeof token === 'string' ? token.trim() : ''
}

/** opens a session and answers its token; only the token's hash is stored */
export function createSession(ctx: ServiceContext, userId: number, platform = ''): string {
  const token = randomBytes(32).toString('base64url')
  const now = ctx.now()
  const expires = new Date(now.getTime() + SESSION_DAYS * 24 * 3600 * 1000)
  ctx.db.transaction(() => {
    ctx.db.prepare('delete from sessions where expires_at <= ?').run(now.toISOString())
    ctx.db
      .prepare('insert into sessions (token_hash, user_id, platform, created_at, expires_at) values (?, ?, ?, ?, ?)')
      .run(tokenHash(token), userId, platform, now.toISOString(), expires.toISOString())
    ctx.db.prepare(`delete from sessions where user_id = ? and token_hash not in
      (select token_hash from sessions where user_id = ? order by created_at desc, rowid desc limit ?)`).run(userId, userId, SESSIONS_PER_USER)
  })()
  return token
}

/** ends the session of the request's token */
export function endSession(ctx: ServiceContext, req: Req): void {
  const token = requestToken(req)
  if (token) ctx.db.prepare('delete from sessions where token_hash = ?').run(tokenHash(token))
}

export function endAllSessions(ctx: ServiceContext, userId: number): void {
  ctx.db.prepare('delete from sessions where user_id = ?').run(userId)
}

/** the user of the request's Authorize token, or null (absent, unknown or expired) */
export function sessionUser(ctx: ServiceContext, req: Req): SessionUser | null {
  const token = requestToken(req)
  if (!token) return null
  const row = ctx.db
    .prepare('select u.id, u.telephone, s.expires_at from sessions s join users u on u.id = s.user_id where s.token_hash = ?')
    .get(tokenHash(token)) as { id: number; telephone: string; expires_at: string } | undefined
  if (!row || new Date(row.expires_at).getTime() <= ctx.now().getTime()) return null
  return { id: row.id, telephone: row.telephone }
}

/**
 * A user-scoped operation: the token must be valid ("401" otherwise), and a `uid`
 * sent with the request (query and body each) must be the token's own user.
 */
export function requireUser(ctx: ServiceContext, req: Req): SessionUser {
  const user = sessionUser(ctx, req)
  if (!user) throw new ServiceFailure('登录已过期，请重新登录', '401')
  for (const claimed of [req.query?.uid, bodyRecord(req).uid]) {
    if (claimed === undefined || claimed === null || claimed === '') continue
    if (String(claimed) !== String(user.id)) throw new ServiceFailure('无权访问其他用户的数据', 'AUTH000403')
  }
  return user
}
