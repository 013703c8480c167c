// The diagnostic log: two levels, each line ending with the call site (" at file:line").
// The build plugin (scripts/vite-plugin-log-site.ts) rewrites `log(...)` to
// `log.at("src/x.ts:12")(...)`; a call it did not rewrite still logs, " at unknown".
// Never pass tokens, SMS codes, identity data or answer bodies here.

export type LogLevel = 'log' | 'error'

export interface LogLine {
  level: LogLevel
  text: string
}

type LogArgs = unknown[]

export interface LogFn {
  (...args: LogArgs): void
  /** the same function bound to a call site */
  at(site: string): (...args: LogArgs) => void
}

const RING_SIZE = 200
const ring: LogLine[] = []

function show(v: unknown): string {
  if (typeof v === 'string') return v
  if (v instanceof Error) return `${v.name}: ${v.message}`
  if (v === undefined || typeof v === 'function' || typeof v === 'symbol') return String(v)
  try {
    return JSON.stringify(v) ?? String(v)
  } catch {
    return String(v)
  }
}

function write(level: LogLevel, site: string, args: LogArgs): void {
  const text = `${args.map(show).join(' ')} at ${site}`
  ring.push({ level, text })
  if (ring.length > RING_SIZE) ring.splice(0, ring.length - RING_SIZE)
  // a console line costs the phone a few ms each while the page starts: a build keeps its
  // ordinary lines in the ring only; faults still reach the console
  if (level === 'error') console.error(text)
  else if (!import.meta.env.PROD) console.log(text)
}

function logger(level: LogLevel): LogFn {
  const fn = ((...args: LogArgs) => write(level, 'unknown', args)) as LogFn
  fn.at = (site: string) => (...args: LogArgs) => write(level, site, args)
  return fn
}

export const log: LogFn = logger('log')
export const logError: LogFn = logger('error')

/** recent lines, oldest first (for tests and a diagnostics view) */
export function recentLogLines(): LogLine[] {
  return ring.slice()
}

export function clearLogLines(): void {
  ring.length = 0
}
