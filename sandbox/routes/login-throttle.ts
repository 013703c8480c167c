import type { ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'
import { backOffMs, clear, forgive, note } from '../limits'

// Wrong passwords, per number and per caller: a few free tries, then each next one
// waits twice as long as the last. An attempt counts from its start, so a burst of
// parallel guesses cannot all slip past the check before the first one fails.

const WINDOW_MS = 15 * 60_000
const PER_NUMBER = { free: 5, baseMs: 30_000 }
const PER_CLIENT = { free: 20, baseMs: 30_000 }
const RULES = [{ limit: Infinity, ms: WINDOW_MS }]

const numberKey = (telephone: string) => `login-number:${telephone}`
const clientKey = (client: string) => `login-client:${client}`

export const LOGIN_THROTTLED = '登录尝试次数过多，请稍后再试'

/** refuses while either key is backing off, else counts the attempt */
export function loginAllowed(ctx: ServiceContext, telephone: string, client: string): void {
  const wait = Math.max(
    backOffMs(ctx, numberKey(telephone), PER_NUMBER.free, PER_NUMBER.baseMs, WINDOW_MS),
    backOffMs(ctx, clientKey(client), PER_CLIENT.free, PER_CLIENT.baseMs, WINDOW_MS),
  )
  if (wait > 0) throw new ServiceFailure(LOGIN_THROTTLED, 'USR000429')
  note(ctx, numberKey(telephone), RULES)
  note(ctx, clientKey(client), RULES)
}

/** a right password: the number starts afresh, and this caller's attempt is taken back */
export function loginSucceeded(ctx: ServiceContext, telephone: string, client: string): void {
  clear(ctx, numberKey(telephone))
  forgive(ctx, clientKey(client))
}
