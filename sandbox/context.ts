import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Db } from './db'

/** the root of every operation's path */
export const API = '/pvx-api-web/'
/** where uploaded files are served */
export const FILES_PATH = `${API}files/`

// What every route module gets: the database, the service's own log and a clock.
export interface ServiceContext {
  db: Db
  /** the service's own log (tester-visible; SMS codes appear here, never in the client) */
  log: (line: string) => void
  now: () => Date
  /** where uploaded files are kept; null keeps them in the database */
  uploadDir: string | null
}

export type RouteModule = (app: FastifyInstance, ctx: ServiceContext) => void

export type Req = FastifyRequest<{ Querystring: Record<string, string | undefined>; Body: Record<string, unknown> | undefined }>

/** the JSON body when it is a record, else an empty one */
export function bodyRecord(req: Req): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {}
}

/** the request fields: the query for GET, the JSON body (over the query) for POST */
export function fields(req: Req): Record<string, unknown> {
  return { ...(req.query ?? {}), ...bodyRecord(req) }
}
