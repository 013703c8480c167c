import type { FastifyInstance, InjectOptions } from 'fastify'
import { buildApp, type BuildOptions } from './app'
import { API, type ServiceContext } from './context'
import type { Db } from './db'
import { DEMO_ACCOUNTS } from './seed/accounts'
import { seedAll } from './seed/index'
import { openDb } from './schema/open-db'

// An in-process service for tests: in-memory database, a clock the test moves,
// and the service log collected so a test can read the SMS codes from it.

export interface TestService {
  app: FastifyInstance
  ctx: ServiceContext
  logs: string[]
  advance(ms: number): void
  /** the last SMS code logged for a number */
  smsCode(mobile: string): string
  call(method: 'GET' | 'POST', path: string, data?: Record<string, unknown>, token?: string): Promise<Record<string, unknown>>
  login(telephone?: string, password?: string): Promise<{ token: string; uid: number }>
  close(): Promise<void>
}

/** an in-memory database with the demo data */
export function testDb(): Db {
  const db = openDb()
  seedAll(db)
  return db
}

/** the service over the demo data, for tests that bring their own clock and log */
export function testApp(opts: Partial<BuildOptions> = {}): ReturnType<typeof buildApp> {
  return buildApp({ ...opts, db: opts.db ?? testDb() })
}

export async function testService(opts: Partial<BuildOptions> = {}): Promise<TestService> {
  let now = Date.parse('2026-03-02T09:00:00+08:00')
  const logs: string[] = []
  const { app, ctx } = await testApp({ now: () => new Date(now), log: (l) => logs.push(l), ...opts })
  const call: TestService['call'] = async (method, path, data = {}, token) => {
    const req: InjectOptions = { method, url: `${API}${path}`, headers: token ? { authorize: token } : {} }
    if (method === 'GET') req.query = Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)]))
    else req.payload = data
    return (await app.inject(req)).json()
  }
  return {
    app,
    ctx,
    logs,
    advance: (ms) => { now += ms },
    smsCode(mobile) {
      const line = [...logs].reverse().find((l) => l.includes(mobile) && /\d{6}/.test(l))
      const code = line?.match(/：(\d{6})/)?.[1]
      if (!code) throw new Error(`no SMS code logged for ${mobile}`)
      return code
    },
    call,
    async login(telephone = DEMO_ACCOUNTS[0].telephone, password = DEMO_ACCOUNTS[0].password) {
      const body = await call('POST', 'qeta/user/exemptLogin', { telephone, password, platform: '1' })
      const data = body.data as { Authorize: string; User: { uid: number } } | null
      if (!data) throw new Error(`login refused: ${String(body.errorMessage)}`)
      return { token: data.Authorize, uid: data.User.uid }
    },
    close: () => app.close(),
  }
}
