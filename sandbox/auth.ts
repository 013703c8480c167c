import type { ServiceContext, Req } from './context'
import { ServiceFailure } from './envelope'

export interface SessionUser {
  id: number
  telephone: string
}

/** the user of the request's Authorize token, or null (absent, unknown or expired) */
export function sessionUser(ctx: ServiceContext, req: Req): SessionUser | null {
  const raw = req.headers['authorize']
  const token = Array.isArray(raw) ? raw[0] : raw
  if (!token) return null
  const row = ctx.db
    .prepare('select u.id, u.telephone, s.expires_at from sessions s join users u on u.id = s.user_id where s.token = ?')
    .get(token) as { id: number; telephone: string; expires_at: string } | undefined
  if (!row || new Date(row.expires_at).getTime() <= ctx.now().getTime()) return null
  return { id: row.id, telephone: row.telephone }
}

/**
 * A user-scoped operation: the token must be valid ("401" otherwise), and a `uid`
 * sent with the request must be the token's own user.
 */
export function requireUser(ctx: ServiceContext, req: Req, uid?: unknown): SessionUser {
  const user = sessionUser(ctx, req)
  if (!user) throw new ServiceFailure('登录已过期，请重新登录', '401')
  const claimed = uid ?? (req.query as Record<string, unknown> | undefined)?.uid
  if (claimed !== undefined && claimed !== null && claimed !== '' && String(claimed) !== String(user.id)) {
    throw new ServiceFailure('无权访问其他用户的数据', 'AUTH000403')
  }
  return user
}
