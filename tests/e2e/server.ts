import { spawn, type ChildProcess } from 'node:child_process'
import { createWriteStream, mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

// Starts the stand-in service for the journeys as a child process (its own process group,
// so it is stopped by its id with everything it started) and stops it again.

export const ROOT = resolve(import.meta.dirname, '../..')
const READY = /E2E_READY (http:\/\/127\.0\.0\.1:\d+)/
const START_TIMEOUT = 60000

export interface E2EServer {
  baseURL: string
  pid: number
  stop(): Promise<void>
}

export async function startE2EServer(staticDir = resolve(ROOT, 'dist')): Promise<E2EServer> {
  const dir = mkdtempSync(join(tmpdir(), 'tavoro-e2e-'))
  mkdirSync(resolve(ROOT, 'test-results'), { recursive: true })
  const logFile = createWriteStream(resolve(ROOT, 'test-results/service.log'))
  const child: ChildProcess = spawn(resolve(ROOT, 'node_modules/.bin/tsx'), [resolve(ROOT, 'tests/e2e/serve.ts')], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, E2E_DB_FILE: join(dir, 'sandbox.db'), E2E_UPLOAD_DIR: join(dir, 'uploads'), E2E_STATIC_DIR: staticDir },
  })
  child.stdout?.pipe(logFile)
  child.stderr?.pipe(logFile)

  const pid = child.pid as number
  // a process that could not be started at all reports an error and never exits
  const exited = new Promise<void>((res) => {
    child.once('exit', () => res())
    child.once('error', () => res())
  })
  const signal = (sig: NodeJS.Signals): void => {
    try {
      process.kill(-pid, sig)
    } catch {
      // already gone
    }
  }
  const listening = new Promise<string>((res, rej) => {
    let seen = ''
    const timer = setTimeout(() => rej(new Error('the service did not start within 60 s (see test-results/service.log)')), START_TIMEOUT)
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString()
      const m = READY.exec(seen)
      if (m) {
        clearTimeout(timer)
        res(m[1])
      }
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      rej(new Error(`the service ended before it listened (exit ${code}; see test-results/service.log)`))
    })
    child.once('error', (e) => {
      clearTimeout(timer)
      rej(e)
    })
  })

  async function stop(): Promise<void> {
    signal('SIGTERM')
    const killer = setTimeout(() => signal('SIGKILL'), 5000)
    await exited
    clearTimeout(killer)
    rmSync(dir, { recursive: true, force: true })
  }

  let baseURL: string
  try {
    baseURL = await listening
  } catch (e) {
    // a service that never listened must not outlive the run, nor its database
    await stop()
    throw e
  }
  return { baseURL, pid, stop }
}
