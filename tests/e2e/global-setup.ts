import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { ROOT, startE2EServer } from './server'

// `npm run test:e2e` starts the service itself and passes its address on. Run directly
// (npx playwright test), the journeys start one here over the last build.

export default async function globalSetup(): Promise<(() => Promise<void>) | void> {
  if (process.env.E2E_BASE_URL) return
  if (!existsSync(resolve(ROOT, 'dist/index.html'))) throw new Error('no build in dist/: run `npm run build` or `npm run test:e2e`')
  const server = await startE2EServer()
  process.env.E2E_BASE_URL = server.baseURL
  return () => server.stop()
}
