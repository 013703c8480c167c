import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { startServer } from '../sandbox/server'
import { DEMO_ACCOUNTS } from '../sandbox/seed/accounts'
import { buildClient, DIST, ROOT } from './client-build'

// npm start: the built client and the stand-in service on one loopback address.

async function main(): Promise<void> {
  const t0 = Date.now()
  if (await buildClient({ force: process.argv.includes('--build') })) console.log(`客户端已构建（${Date.now() - t0} ms）`)
  mkdirSync(resolve(ROOT, '.data'), { recursive: true })
  const server = await startServer({
    port: Number(process.env.PORT) || 8080,
    host: '127.0.0.1',
    dbFile: resolve(ROOT, '.data/sandbox.db'),
    uploadDir: resolve(ROOT, '.data/uploads'),
    staticDir: DIST,
  })
  console.log([
    '',
    `Tavoro 已启动：${server.address}/`,
    `测试工具页：${server.address}/sandbox/`,
    `安卓同意弹窗：${server.address}/?platform=android`,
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
  console.error(e)
  process.exit(1)
})
