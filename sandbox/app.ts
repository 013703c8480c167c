import Fastify, { type FastifyInstance } from 'fastify'
import { openDb, type Db } from './db'
import { fail, ServiceFailure } from './envelope'
import type { RouteModule, ServiceContext } from './context'
import { accountRoutes } from './routes/account'
import { catalogueRoutes } from './routes/catalogue'

export const API_PREFIX = '/pvx-api-web/'

export interface BuildOptions {
  /** ':memory:' (default) or a database file */
  dbFile?: string
  db?: Db
  /** directory of the built client, served at "/" */
  staticDir?: string
  uploadDir?: string | null
  log?: (line: string) => void
  now?: () => Date
}

const modules: RouteModule[] = [accountRoutes, catalogueRoutes]

export async function buildApp(opts: BuildOptions = {}): Promise<{ app: FastifyInstance; ctx: ServiceContext }> {
  const ctx: ServiceContext = {
    db: opts.db ?? openDb(opts.dbFile),
    log: opts.log ?? (() => {}),
    now: opts.now ?? (() => new Date()),
    uploadDir: opts.uploadDir ?? null,
  }
  // paths the client writes with a leading "/" arrive as "/pvx-api-web//qeta/…"
  const app = Fastify({ logger: false, routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true }, bodyLimit: 12 * 1024 * 1024 })

  // an unparsable body is a bad request, answered in the envelope like every other failure
  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, _req, reply) => {
    if (err instanceof ServiceFailure) return reply.code(200).send(fail(err.message, err.code))
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) ctx.log(`内部错误: ${err.message}`)
    return reply.code(status).send(fail(status === 500 ? '服务内部错误' : `请求无效：${err.code ?? err.message}`, status === 500 ? 'SYS000500' : 'REQ000400'))
  })
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send(fail(`接口不存在：${req.url.split('?')[0]}`, 'REQ000404'))
  })

  for (const register of modules) register(app, ctx)
  app.addHook('onClose', async () => { if (!opts.db) ctx.db.close() })
  return { app, ctx }
}
