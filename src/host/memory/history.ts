import type { HostHistory } from '@/host/types'

// History in memory, moving as a browser's does: push drops the entries ahead, go() lands
// a little later (after the caller's current work) and is reported like any other move,
// and a move past either end does nothing.

export interface MemoryHistoryEntry {
  state: unknown
  hash: string
}

export interface MemoryHistory extends HostHistory {
  readonly entries: readonly MemoryHistoryEntry[]
  readonly index: number
  /** the customer typed an address: a new entry without state after the current one */
  visit(hash: string): void
  /** the value save() kept */
  readonly kept: string | null
}

export function createMemoryHistory(start = ''): MemoryHistory {
  const entries: MemoryHistoryEntry[] = [{ state: null, hash: start }]
  let index = 0
  let kept: string | null = null
  const listeners = new Set<(state: unknown, hash: string) => void>()
  const tell = (): void => {
    const e = entries[index]
    for (const fn of [...listeners]) fn(e.state, e.hash)
  }
  const pushEntry = (state: unknown, hash: string): void => {
    entries.splice(index + 1, entries.length, { state: structuredClone(state), hash })
    index = entries.length - 1
  }
  return {
    entries,
    get index() {
      return index
    },
    get kept() {
      return kept
    },
    state: () => structuredClone(entries[index].state),
    hash: () => entries[index].hash,
    push: pushEntry,
    replace(state, hash) {
      entries[index] = { state: structuredClone(state), hash }
    },
    go(delta) {
      if (delta === 0) return
      void Promise.resolve().then(() => {
        const to = index + delta
        if (to < 0 || to >= entries.length) return
        index = to
        tell()
      })
    },
    listen(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    visit(hash) {
      pushEntry(null, hash)
      tell()
    },
    saved: () => kept,
    save(text) {
      kept = text
    },
  }
}
