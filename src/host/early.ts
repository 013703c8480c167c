// "Send early, take once": an answer asked for before the code that needs it is ready,
// kept for the first taker that asks for the same thing. One answer at a time: sending
// again replaces one nobody took. Free of the platform, so the web host (the document's
// first request) and the pages (home feed, product detail) share it.

export interface Taken<T> {
  answer: Promise<T>
  /** the answer had already come when it was taken */
  arrived: boolean
}

export interface EarlySlot<K, T> {
  /** starts the request and keeps its answer for `key` */
  send(key: K, start: () => Promise<T>): Promise<T>
  /** the kept answer when it was sent for this key, once; null otherwise */
  take(key: K): Taken<T> | null
  /** forgets a kept answer (only one whose key matches, when given) */
  drop(match?: (key: K) => boolean): void
}

export function earlySlot<K, T>(same: (a: K, b: K) => boolean = Object.is): EarlySlot<K, T> {
  let kept: { key: K; answer: Promise<T>; arrived: boolean } | null = null
  return {
    send(key, start) {
      const entry = { key, answer: start(), arrived: false }
      const mark = (): void => { entry.arrived = true }
      entry.answer.then(mark, mark)
      kept = entry
      return entry.answer
    },
    take(key) {
      if (!kept || !same(kept.key, key)) return null
      const { answer, arrived } = kept
      kept = null
      return { answer, arrived }
    },
    drop(match) {
      if (kept && (!match || match(kept.key))) kept = null
    },
  }
}
