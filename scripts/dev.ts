import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { createServer } from 'vite'
import { startServer } from '../sandbox/server'
import { listenPort, listenPortOr, startupMessage } from '../sandbox/listen'
import { DEMO_ACCOUNTS } from '../sandbox/seed/accounts'
import { ROOT } from './client-build'

// npm run dev: the stand-in service on a port of its own and Vite's dev server with hot
// reload in front of it, passing the service's paths through; both on loopback only (the
// service names its loopback address in answers, which a phone could not reach).

const SERVICE_PATHS = ['/pvx-api-web', '/pvx-components-center', '/oss', '/sandbox', '/privacy.html', '/gvrp.html']

async function main(): Promise<void> {
  const port = listenPort(process.env.PORT, 5173)
  mkdirSync(resolve(ROOT, '.data'), { recursive: true })
  const service = await startServer({
    port: listenPort(process.env.SERVICE_PORT, 0, 'SERVICE_PORT'),
    host: '127.0.0.1',
    dbFile: resolve(ROOT, '.data/sandbox.db'),
    uploadDir: resolve(ROOT, '.data/uploads'),
  })
  const proxy = Object.fromEntries(SERVICE_PATHS.map((p) => [p, { target: service.address, changeOrigin: false }]))
  const vite = await createServer({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    server: { host: '127.0.0.1', port, strictPort: false, proxy },
  })
  await vite.listen()
  const local = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${vite.config.server.port}/`
  console.log([
    '',
    `Tavoro 开发服务器：${local}`,
    `模拟服务：${service.address}/（测试工具页 ${service.address}/sandbox/）`,
    '演示账号：',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.telephone} / ${a.password}  ${a.certified ? `已实名（${a.name}）` : '未实名'}`),
    '',
  ].join('\n'))
  const stop = (): void => {
    void Promise.allSettled([vite.close(), service.close()]).then(() => process.exit(0))
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((e: unknown) => {
  console.error(startupMessage(e, listenPortOr(0, 'SERVICE_PORT'), 'SERVICE_PORT') ?? e)
  process.exit(1)
})
