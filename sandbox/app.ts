import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import { openDb, type Db } from './db'
import { fail, ServiceFailure } from './envelope'
import { requestFaultMessage } from './errors'
import type { RouteModule, ServiceContext } from './context'
import { accountRoutes } from './routes/account'
import { catalogueRoutes } from './routes/catalogue'
import { uploadRoutes, UPLOAD_LIMIT_BYTES } from './routes/uploads'
import { versionRoutes } from './routes/version'
import { testerPages } from './pages/tester'
import { legalPages } from './pages/legal'
import { alipayScreens } from './alipay/screens'
import { orderRoutes } from './orders/routes'
import { addressRoutes } from './routes/addresses'
import { certificationRoutes } from './routes/certification'
import { agreementRoutes } from './routes/agreements'
import { orderConsole } from './pages/orders-console'
import { serveClient } from './static'
import { registerCompression } from './compress'

export interface BuildOptions {
  /** ':memory:' (default) or a database file */
  dbFile?: string
  db?: Db
  /** directory of the built client, served at "/" */
  staticDir?: string
  /** where uploaded files go; absent or null keeps them in the database */
  uploadDir?: string | null
  log?: (line: string) => void
  now?: () => Date
  /** brotli/gzip for text answers (the server turns it on; in-process tests read plain bodies) */
  compress?: boolean
}

const modules: RouteModule[] = [
  accountRoutes, catalogueRoutes, uploadRoutes, versionRoutes, addressRoutes, certificationRoutes, agreementRoutes, orderRoutes,
  testerPages, legalPages, alipayScreens, orderConsole,
]

export async function buildApp(opts: BuildOptions = {}): Promise<{ app: FastifyInstance; ctx: ServiceContext }> {
  const log = opts.log ?? (() => {})
  const ctx: ServiceContext = {
    db: opts.db ?? openDb(opts.dbFile, log),
    log,
    now: opts.now ?? (() => new Date()),
    uploadDir: opts.uploadDir ?? null,
  }
  // paths the client writes with a leading "/" arrive as "/pvx-api-web//qeta/…"
  const app = Fastify({ logger: false, routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true }, bodyLimit: 1024 * 1024 })

  // every failure is an envelope; a fault of ours is logged, never shown with its stack
  app.setErrorHandler((err: FastifyError, _req, reply) => {
    if (err instanceof ServiceFailure) return reply.code(200).send(fail(err.message, err.code))
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) {
      ctx.log(`内部错误: ${err.message}`)
      return reply.code(500).send(fail('服务内部错误，请稍后重试', 'SYS000500'))
    }
    return reply.code(status).send(fail(requestFaultMessage(err), 'REQ000400'))
  })
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send(fail(`接口不存在：${req.url.split('?')[0].slice(0, 200)}`, 'REQ000404'))
  })

  // the tester pages post plain forms
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 10, parts: 11 } })

  if (opts.compress) registerCompression(app)
  for (const register of modules) register(app, ctx)
  if (opts.staticDir) await serveClient(app, opts.staticDir)
  app.addHook('onClose', async () => { if (!opts.db) ctx.db.close() })
  return { app, ctx }
}
