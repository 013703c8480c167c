import type { FastifyRequest } from 'fastify'
import type { ServiceContext } from './context'

// The service's own address. Answers that name an address of ours build it from this, never
// from the request's Host header, and the tester pages answer only requests for our own
// host names (a rebound DNS name would otherwise read every SMS code).

const bases = new WeakMap<ServiceContext, URL>()

/** in-process use: what a test's injected request is addressed to */
export const DEFAULT_BASE = 'http://localhost'

export function setPublicBase(ctx: ServiceContext, base: string): void {
  bases.set(ctx, new URL(base))
}

/** scheme, host and port, no "/" at the end */
export function publicBase(ctx: ServiceContext): string {
  return (bases.get(ctx) ?? new URL(DEFAULT_BASE)).origin
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])
const defaultPort = (protocol: string) => (protocol === 'https:' ? '443' : '80')

/** whether a Host header names this service: its own host, or a loopback name on its port */
export function isOwnHost(ctx: ServiceContext, hostHeader: string | undefined): boolean {
  if (!hostHeader) return false
  const base = bases.get(ctx) ?? new URL(DEFAULT_BASE)
  let asked: URL
  try {
    asked = new URL(`${base.protocol}//${hostHeader}`)
  } catch {
    return false
  }
  if (asked.username || asked.password || asked.pathname !== '/') return false
  const port = (u: URL) => u.port || defaultPort(u.protocol)
  if (port(asked) !== port(base)) return false
  if (asked.hostname === base.hostname) return true
  return LOOPBACK.has(base.hostname) && LOOPBACK.has(asked.hostname)
}

export function requestHostIsOwn(ctx: ServiceContext, req: FastifyRequest): boolean {
  return isOwnHost(ctx, req.headers.host)
}

const verdicts = new WeakMap<FastifyRequest, boolean>()

/** remembers, per request, whether its Host is ours (set by the app's first hook) */
export function noteRequestHost(ctx: ServiceContext, req: FastifyRequest): boolean {
  const own = requestHostIsOwn(ctx, req)
  verdicts.set(req, own)
  return own
}

/** a request the app's hook has not seen counts as foreign */
export function hostIsOwn(req: FastifyRequest): boolean {
  return verdicts.get(req) === true
}
