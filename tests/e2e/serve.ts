import { startServer } from '../../sandbox/server'

// The service of one journey run, in a process of its own: a fresh database, the built
// client, a free port on loopback. Prints its address once it listens.

async function main(): Promise<void> {
  const dbFile = process.env.E2E_DB_FILE
  const staticDir = process.env.E2E_STATIC_DIR
  if (!dbFile || !staticDir) throw new Error('E2E_DB_FILE and E2E_STATIC_DIR are required')
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbFile,
    staticDir,
    uploadDir: process.env.E2E_UPLOAD_DIR,
    log: (line) => console.log(`[service] ${line}`),
  })
  console.log(`E2E_READY ${server.address}`)
  const stop = (): void => { void server.close().then(() => process.exit(0)) }
  process.on('SIGTERM', stop)
  process.on('SIGINT', stop)
}

main().catch((e: unknown) => {
  console.error(e)
  process.exit(1)
})
