import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify'
import multipart from '@fastify/multipart'
import type { Db } from './db'
import { fail, ServiceFailure } from './envelope'
import { requestFaultMessage } from './errors'
import type { RouteModule, ServiceContext } from './context'
import { accountRoutes } from './routes/account'
import { catalogueRoutes } from './routes/catalogue'
import { uploadRoutes, UPLOAD_LIMIT_BYTES } from './routes/uploads'
import { versionRoutes } from './routes/version'
import { testerPages } from './pages/tester'
import { legalPages } from './pages/legal'
import { ocrPages } from './pages/ocr'
import { merchantPages } from './pages/merchants'
import { alipayScreens } from './alipay/screens'
import { orderRoutes } from './orders/routes'
import { addressRoutes } from './routes/addresses'
import { certificationRoutes } from './routes/certification'
import { agreementRoutes } from './routes/agreements'
import { orderConsole } from './pages/orders-console'
import { manageRoutes } from './manage/routes'
import { supportRoutes } from './routes/support'
import { merchantRoutes } from './routes/merchant'
import { couponRoutes } from './routes/coupons'
import { depositRoutes } from './routes/deposit'
import { myPageRoutes } from './routes/my-page'
import { serveClient } from './static'
import { registerCompression } from './compress'
import { DEFAULT_BASE, noteRequestHost, setPublicBase } from './origin'
import { clientErrorAnswer, frameworkFault } from './errors'
import { isTesterRequest, requireTesterHost } from './html'

export interface BuildOptions {
  /** an open database holding its rows; the app closes it when it closes */
  db: Db
  /** directory of the built client, served at "/" */
  staticDir?: string
  /** where uploaded files go; absent or null keeps them in the database */
  uploadDir?: string | null
  log?: (line: string) => void
  now?: () => Date
  /** brotli/gzip for text answers (the server turns it on; in-process tests read plain bodies) */
  compress?: boolean
  /** the service's own address, for answers that name one and for the tester pages' Host check */
  publicBase?: string
}

const modules: RouteModule[] = [
  accountRoutes, catalogueRoutes, uploadRoutes, versionRoutes, addressRoutes, certificationRoutes, agreementRoutes, orderRoutes,
  manageRoutes, supportRoutes, merchantRoutes, couponRoutes, depositRoutes, myPageRoutes,
  testerPages, legalPages, ocrPages, merchantPages, alipayScreens, orderConsole,
]

export async function buildApp(opts: BuildOptions): Promise<{ app: FastifyInstance; ctx: ServiceContext }> {
  const log = opts.log ?? (() => {})
  const ctx: ServiceContext = {
    db: opts.db,
    log,
    now: opts.now ?? (() => new Date()),
    uploadDir: opts.uploadDir ?? null,
  }
  setPublicBase(ctx, opts.publicBase ?? DEFAULT_BASE)
  // paths the client writes with a leading "/" arrive as "/pvx-api-web//qeta/…"
  const app = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    bodyLimit: 1024 * 1024,
    // faults met before any route (an undecodable address, a request that timed out) are envelopes too
    frameworkErrors: (err, _req, reply) => {
      void (reply as FastifyReply).code(400).type('application/json; charset=utf-8').send(fail(frameworkFault(err), 'REQ000400'))
    },
    clientErrorHandler: (err, socket) => {
      if (socket.writable) socket.end(clientErrorAnswer(err as NodeJS.ErrnoException))
      else socket.destroy()
    },
  })

  // every failure is an envelope; a fault of ours is logged, never shown with its stack
  app.setErrorHandler((err: FastifyError, _req, reply) => {
    if (err instanceof ServiceFailure) return reply.code(200).send(fail(err.message, err.code))
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (status === 500) {
      ctx.log(`内部错误: ${err.message}`)
      // a framework-made reply header may already name a type; the envelope is JSON
      return reply.code(500).type('application/json; charset=utf-8').send(fail('服务内部错误，请稍后重试', 'SYS000500'))
    }
    return reply.code(status).send(fail(requestFaultMessage(err), 'REQ000400'))
  })
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send(fail(`接口不存在：${req.url.split('?')[0].slice(0, 200)}`, 'REQ000404'))
  })

  // only the tester pages post plain forms; operations take JSON, so a cross-site form cannot reach them
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (req, body, done) => {
    if (!isTesterRequest(req)) {
      done(Object.assign(new Error('form body outside the tester pages'), { statusCode: 415, code: 'FST_ERR_CTP_INVALID_MEDIA_TYPE' }), undefined)
      return
    }
    done(null, Object.fromEntries(new URLSearchParams(body as string)))
  })
  // the tester pages show every SMS code: they answer only requests addressed to our own host
  app.addHook('onRequest', async (req) => {
    noteRequestHost(ctx, req)
    if (isTesterRequest(req)) requireTesterHost(req)
  })
  await app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 10, parts: 11 } })

  if (opts.compress) registerCompression(app)
  for (const register of modules) register(app, ctx)
  if (opts.staticDir) await serveClient(app, opts.staticDir)
  app.addHook('onClose', async () => { ctx.db.close() })
  return { app, ctx }
}
