import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildApp } from './app'
import type { ServiceContext } from './context'
import { DEMO_ACCOUNTS } from './seed/accounts'

export interface ServerOptions {
  port: number
  /** loopback only: this is a development peer */
  host?: '127.0.0.1'
  dbFile: string
  staticDir?: string
  uploadDir?: string
  log?: (line: string) => void
}

export interface RunningServer {
  app: FastifyInstance
  ctx: ServiceContext
  /** e.g. "http://127.0.0.1:8080" */
  address: string
  close: () => Promise<void>
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const log = opts.log ?? ((line: string) => console.log(`[sandbox ${new Date().toLocaleTimeString('zh-CN', { hour12: false })}] ${line}`))
  const { app, ctx } = await buildApp({
    dbFile: opts.dbFile,
    staticDir: opts.staticDir,
    uploadDir: opts.uploadDir ?? resolve(opts.dbFile, '..', 'uploads'),
    log,
    compress: true,
  })
  await app.listen({ port: opts.port, host: '127.0.0.1' })
  const addr = app.server.address()
  const port = typeof addr === 'object' && addr ? addr.port : opts.port
  return { app, ctx, address: `http://127.0.0.1:${port}`, close: () => app.close() }
}

async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, '..')
  const dist = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : resolve(root, 'dist')
  const server = await startServer({
    port: Number(process.env.PORT) || 8080,
    dbFile: resolve(root, '.data/sandbox.db'),
    uploadDir: resolve(root, '.data/uploads'),
    staticDir: existsSync(resolve(dist, 'index.html')) ? dist : undefined,
  })
  const lines = [
    `Tavoro 模拟服务已启动：${server.address}/`,
    `测试工具页：${server.address}/sandbox/`,
    '演示账号：',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.telephone} / ${a.password}${a.certified ? `（已实名：${a.name}）` : '（未实名）'}`),
  ]
  console.log(lines.join('\n'))
  const stop = () => { void server.close().then(() => process.exit(0)) }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((err: unknown) => {
    console.error(err)
    process.exit(1)
  })
}
