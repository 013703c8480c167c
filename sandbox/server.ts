/*
 * Starts the sandbox as an HTTP server, either from the command line or for a caller that imports
 * startServer. Startup runs in a fixed order: the data and upload folders are proven writable, the
 * database is opened and seeded, the app is built on it and then listens. The public address is
 * set last because it may need the port that was really bound. main supplies the options from
 * environment variables and paths under the project root, prints the demo accounts and closes the
 * server on a stop signal.
 */
import { accessSync, constants, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { FastifyInstance } from 'fastify'
import { buildApp } from './app'
import type { ServiceContext } from './context'
import { DEMO_ACCOUNTS } from './seed/accounts'
import { seedAll } from './seed/index'
import { openDb } from './schema/open-db'
import { setPublicBase } from './origin'
import { lanAddresses, listenHost, listenPort, listenPortOr, StartupError, startupMessage } from './listen'
import type { ListenHost } from './listen'

export interface ServerOptions {
  port: number
  /** loopback unless asked otherwise: this is a development peer */
  host?: ListenHost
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
  /** the address other devices use: the configured public address, else the LAN one when listening on all interfaces */
  publicAddress: string
  close: () => Promise<void>
}

/** thrown when a data folder cannot be written: starting anyway would fail every write later */
export class DataFolderError extends StartupError {}

/** creates the folder if need be and proves a file can be written in it */
export function requireWritableFolder(dir: string, what: string): void {
  try {
    mkdirSync(dir, { recursive: true })
    accessSync(dir, constants.W_OK)
    // The process id in the name keeps two servers starting on the same folder from removing each
    // other's probe.
    const probe = join(dir, `.write-test-${process.pid}`)
    writeFileSync(probe, '')
    rmSync(probe)
  } catch (e) {
    // File system errors carry a short code such as EACCES; anything else falls back to its
    // message.
    const why = (e as NodeJS.ErrnoException).code ?? (e as Error).message
    throw new DataFolderError(`无法写入${what}目录 ${dir}（${why}）：请检查该目录存在且可写后再启动`)
  }
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  // Without an upload folder, one beside the database file is used: .data/sandbox.db gives
  // .data/uploads.
  const uploadDir = opts.uploadDir ?? resolve(opts.dbFile, '..', 'uploads')
  requireWritableFolder(dirname(resolve(opts.dbFile)), '数据')
  requireWritableFolder(uploadDir, '上传文件')
  const log = opts.log ?? ((line: string) => console.log(`[sandbox ${new Date().toLocaleTimeString('zh-CN', { hour12: false })}] ${line}`))
  const db = openDb(opts.dbFile, log)
  seedAll(db)
  const { app, ctx } = await buildApp({
    db,
    staticDir: opts.staticDir,
    uploadDir,
    log,
    compress: true,
  })
  try {
    await app.listen({ port: opts.port, host: opts.host ?? '127.0.0.1' })
  } catch (e) {
    // A failed listen, for example on a port in use, still leaves a built app behind, so it is
    // closed before the error reaches the caller.
    await app.close()
    throw e
  }
  const addr = app.server.address()
  // With port 0 the system picks a free port, so the bound one is read back; the requested port
  // serves only when no address object is given.
  const port = typeof addr === 'object' && addr ? addr.port : opts.port
  const local = `http://127.0.0.1:${port}`
  // addresses in answers name where we are reached: a phone on the network cannot reach loopback
  const lan = opts.host === '0.0.0.0' ? lanAddresses()[0] : undefined
  // An empty SANDBOX_PUBLIC_URL counts as unset because of ||, and the LAN or loopback address is
  // used.
  const publicAddress = process.env.SANDBOX_PUBLIC_URL || (lan ? `http://${lan}:${port}` : local)
  setPublicBase(ctx, publicAddress)
  return { app, ctx, address: local, publicAddress: new URL(publicAddress).origin, close: () => app.close() }
}

async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, '..')
  // A relative STATIC_DIR is resolved against the working directory, while the default dist folder
  // lies under the project root.
  const dist = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : resolve(root, 'dist')
  const server = await startServer({
    port: listenPort(process.env.PORT, 8080),
    host: listenHost(process.env.HOST),
    dbFile: resolve(root, '.data/sandbox.db'),
    uploadDir: resolve(root, '.data/uploads'),
    staticDir: existsSync(resolve(dist, 'index.html')) ? dist : undefined,
  })
  const lines = [
    `Tavoro 模拟服务已启动：${server.publicAddress}/`,
    `测试工具页：${server.publicAddress}/sandbox/`,
    '演示账号：',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.telephone} / ${a.password}${a.certified ? `（已实名：${a.name}）` : '（未实名）'}`),
  ]
  console.log(lines.join('\n'))
  const stop = () => { void server.close().then(() => process.exit(0)) }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// True only when this module is the script node was started with, so importing startServer starts
// nothing by itself.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main().catch((err: unknown) => {
    console.error(startupMessage(err, listenPortOr(8080)) ?? err)
    process.exit(1)
  })
}
