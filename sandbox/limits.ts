import type { ServiceContext } from './context'
import { ServiceFailure } from './envelope'

// Counters of recent attempts kept in memory (a restart forgets them, which is fine for
// a development peer). Each bucket keeps the times of its attempts for its longest window.

export interface Rule {
  /** attempts allowed within `ms` */
  limit: number
  ms: number
}

type Store = Map<string, number[]>
const stores = new WeakMap<ServiceContext, Store>()

function store(ctx: ServiceContext): Store {
  let s = stores.get(ctx)
  if (!s) stores.set(ctx, (s = new Map()))
  return s
}

function recent(ctx: ServiceContext, key: string, ms: number): number[] {
  const now = ctx.now().getTime()
  return (store(ctx).get(key) ?? []).filter((t) => now - t < ms)
}

/** whether the key was noted within the last `ms` */
export function seenWithin(ctx: ServiceContext, key: string, ms: number): boolean {
  return recent(ctx, key, ms).length > 0
}

/** whether one more attempt stays within every rule */
export function allowed(ctx: ServiceContext, key: string, rules: readonly Rule[]): boolean {
  return rules.every((r) => recent(ctx, key, r.ms).length < r.limit)
}

export function note(ctx: ServiceContext, key: string, rules: readonly Rule[]): void {
  const longest = Math.max(...rules.map((r) => r.ms))
  const kept = recent(ctx, key, longest)
  kept.push(ctx.now().getTime())
  store(ctx).set(key, kept)
  // keep the map from growing without bound under a flood of distinct keys
  if (store(ctx).size > 50_000) store(ctx).delete(store(ctx).keys().next().value as string)
}

/** takes back the newest attempt (a login that turned out right) */
export function forgive(ctx: ServiceContext, key: string): void {
  const kept = store(ctx).get(key)
  kept?.pop()
}

export function clear(ctx: ServiceContext, key: string): void {
  store(ctx).delete(key)
}

/** refuses when over a rule, else counts the attempt */
export function take(ctx: ServiceContext, key: string, rules: readonly Rule[], message: string, code: string): void {
  if (!allowed(ctx, key, rules)) throw new ServiceFailure(message, code)
  note(ctx, key, rules)
}

/**
 * Back-off after failures: `free` attempts within the window, then each further one must
 * wait twice as long as the one before (from `baseMs`, capped at the window).
 */
export function backOffMs(ctx: ServiceContext, key: string, free: number, baseMs: number, windowMs: number): number {
  const times = recent(ctx, key, windowMs)
  if (times.length < free) return 0
  const wait = Math.min(windowMs, baseMs * 2 ** (times.length - free))
  return Math.max(0, times[times.length - 1] + wait - ctx.now().getTime())
}
