// The service for scripts/load.ts, in a process of its own so the load does not share its event loop.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startServer } from '../sandbox/server'

const dir = mkdtempSync(join(tmpdir(), 'tavoro-load-'))
const server = await startServer({ port: 0, dbFile: join(dir, 'sandbox.db'), log: () => {} })
process.stdout.write(`${server.address}\n`)
process.on('SIGTERM', () => {
  void server.close().then(() => {
    rmSync(dir, { recursive: true, force: true })
    process.exit(0)
  })
})
