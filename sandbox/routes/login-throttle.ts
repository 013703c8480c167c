import type { ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'
import { backOffMs, clear, forgive, note, seenWithin } from '../limits'

// Wrong passwords: a few free tries, then each next one waits twice as long as the last.
// The back-off holds the guessing caller, not the number: a caller is held on one number
// (PER_PAIR) and over all numbers (PER_CLIENT), and many callers guessing one number
// (PER_NUMBER) hold every caller but those that logged in to it before, so five wrong
// passwords from anyone never lock the owner out of their own client. An attempt counts
// from its start, so a burst of parallel guesses cannot all slip past the check before the
// first one fails.

const WINDOW_MS = 15 * 60_000
const KNOWN_MS = 30 * 24 * 3600_000
const PER_PAIR = { free: 5, baseMs: 30_000 }
const PER_CLIENT = { free: 20, baseMs: 30_000 }
const PER_NUMBER = { free: 10, baseMs: 30_000 }
const RULES = [{ limit: Infinity, ms: WINDOW_MS }]
const KNOWN_RULES = [{ limit: Infinity, ms: KNOWN_MS }]

const pairKey = (telephone: string, client: string) => `login-pair:${client}:${telephone}`
const clientKey = (client: string) => `login-client:${client}`
const numberKey = (telephone: string) => `login-number:${telephone}`
const knownKey = (telephone: string, client: string) => `login-known:${client}:${telephone}`

export const LOGIN_THROTTLED = '登录尝试次数过多，请稍后再试'

/** refuses while the caller is backing off, else counts the attempt */
export function loginAllowed(ctx: ServiceContext, telephone: string, client: string): void {
  const known = seenWithin(ctx, knownKey(telephone, client), KNOWN_MS)
  const wait = Math.max(
    backOffMs(ctx, pairKey(telephone, client), PER_PAIR.free, PER_PAIR.baseMs, WINDOW_MS),
    backOffMs(ctx, clientKey(client), PER_CLIENT.free, PER_CLIENT.baseMs, WINDOW_MS),
    known ? 0 : backOffMs(ctx, numberKey(telephone), PER_NUMBER.free, PER_NUMBER.baseMs, WINDOW_MS),
  )
  if (wait > 0) throw new ServiceFailure(LOGIN_THROTTLED, 'USR000429')
  note(ctx, pairKey(telephone, client), RULES)
  note(ctx, clientKey(client), RULES)
  note(ctx, numberKey(telephone), RULES)
}

/** a right password: the caller starts afresh on the number and is known to it; its attempt is taken back */
export function loginSucceeded(ctx: ServiceContext, telephone: string, client: string): void {
  clear(ctx, pairKey(telephone, client))
  forgive(ctx, clientKey(client))
  forgive(ctx, numberKey(telephone))
  note(ctx, knownKey(telephone, client), KNOWN_RULES)
}
