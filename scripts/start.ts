import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { startServer } from '../sandbox/server'
import { listenHost, listenPort, listenPortOr, startupMessage } from '../sandbox/listen'
import { DEMO_ACCOUNTS } from '../sandbox/seed/accounts'
import { buildClient, DIST, ROOT } from './client-build'

// npm start: the built client and the stand-in service on one address: loopback, or every
// interface with HOST=0.0.0.0 so a phone on the same network can open it.

async function main(): Promise<void> {
  // a bad PORT or HOST is reported before the build spends its time
  const port = listenPort(process.env.PORT, 8080)
  const host = listenHost(process.env.HOST)
  const t0 = Date.now()
  if (await buildClient({ force: process.argv.includes('--build') })) console.log(`客户端已构建（${Date.now() - t0} ms）`)
  mkdirSync(resolve(ROOT, '.data'), { recursive: true })
  const server = await startServer({
    port,
    host,
    dbFile: resolve(ROOT, '.data/sandbox.db'),
    uploadDir: resolve(ROOT, '.data/uploads'),
    staticDir: DIST,
  })
  console.log([
    '',
    `Tavoro 已启动：${server.publicAddress}/`,
    ...(server.publicAddress !== server.address ? [`本机也可打开：${server.address}/（测试工具页请用上面的地址）`] : []),
    `测试工具页：${server.publicAddress}/sandbox/`,
    `安卓同意弹窗：${server.publicAddress}/?platform=android`,
    '演示账号：',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.telephone} / ${a.password}  ${a.certified ? `已实名（${a.name}）` : '未实名'}`),
    '',
    '按 Ctrl+C 停止',
  ].join('\n'))
  const stop = (): void => { void server.close().then(() => process.exit(0)) }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((e: unknown) => {
  console.error(startupMessage(e, listenPortOr(8080)) ?? e)
  process.exit(1)
})
