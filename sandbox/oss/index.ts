// The object storage: our own drawings under /oss/app/, looked up by path in oss_pictures.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { fail } from '../envelope'
import { RENDERERS } from './pictures'
import type { Params } from './svg'

export const OSS_PREFIX = '/oss/app/'

/** the root-relative address the data carries for a stored path */
export const ossUrl = (path: string): string => OSS_PREFIX + path

export function registerPicture(db: ServiceContext['db'], path: string, kind: string, params: Params = {}): string {
  db.prepare('insert or replace into oss_pictures (path, kind, params) values (?, ?, ?)').run(path, kind, JSON.stringify(params))
  return ossUrl(path)
}

export function renderPicture(ctx: ServiceContext, path: string): string | null {
  const row = ctx.db.prepare('select kind, params from oss_pictures where path = ?').get(path) as { kind: string; params: string } | undefined
  const render = row && Object.prototype.hasOwnProperty.call(RENDERERS, row.kind) ? RENDERERS[row.kind] : undefined
  if (!row || !render) return null
  let params: Params = {}
  try {
    const parsed: unknown = JSON.parse(row.params)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) params = parsed as Params
  } catch { /* a broken record draws with defaults */ }
  return render(params)
}

export function ossRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // pictures never change once drawn; keep the text per service instance
  const cache = new Map<string, string>()
  app.get('/oss/app/*', async (req, reply) => {
    const path = (req.params as { '*': string })['*'] ?? ''
    const svg = cache.get(path) ?? renderPicture(ctx, path)
    if (svg === null || svg === undefined) return reply.code(404).send(fail('图片不存在', 'OSS000404'))
    if (cache.size < 5000) cache.set(path, svg)
    return reply
      .header('content-type', 'image/svg+xml; charset=utf-8')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .header('x-content-type-options', 'nosniff')
      .send(svg)
  })
}
