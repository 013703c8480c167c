import { spawn } from 'node:child_process'
import { resolve } from 'node:path'
import { startE2EServer } from '../tests/e2e/server'
import { buildClient, ROOT } from './client-build'

// npm run test:e2e: build the client, find Chromium (installing Debian's package where the
// machine allows it), start the service with the build on a free port over a fresh
// database, run the journeys (tests/e2e/*.e2e.ts; any arguments go to Playwright: a file,
// -g "title"), stop the service by its process.

// one code a second per number is enough for the journeys (the service and the journeys read it)
process.env.SANDBOX_SMS_RESEND_MS ??= '1500'
// every journey's new customer asks from the same loopback address
process.env.SANDBOX_SMS_CLIENT_SENDS ??= '500'

async function main(): Promise<number> {
  await buildClient({ force: true })
  const { ensureChromium } = await import('./find-chromium.mjs' as string) as { ensureChromium(o: { install: boolean }): string }
  const chromium = ensureChromium({ install: true })
  const server = await startE2EServer()
  console.log(`service for the journeys: ${server.baseURL} (process ${server.pid})`)
  try {
    return await new Promise<number>((res) => {
      const run = spawn(resolve(ROOT, 'node_modules/.bin/playwright'), ['test', ...process.argv.slice(2)], {
        cwd: ROOT,
        stdio: 'inherit',
        env: { ...process.env, E2E_BASE_URL: server.baseURL, CHROMIUM_PATH: chromium },
      })
      run.once('exit', (code) => res(code ?? 1))
    })
  } finally {
    await server.stop()
  }
}

main().then((code) => process.exit(code), (e: unknown) => {
  console.error(e instanceof Error ? e.message : e)
  process.exit(1)
})
