/*
 * Wraps a Storage object as the host's key-value store. Callers pass and receive bare keys: the
 * methods add the prefix on the way in, and ownKeys strips it again for clear and info. Nothing is
 * cached here, so a value changed directly in the Storage object shows at the next read.
 */
import type { HostStorage } from '@/host/types'
import { consoleError } from '@/host/web/config'
import type { LogFn } from '@/host/web/config'

// Key-value storage in localStorage, every key under the app's prefix so that clearing
// the app's data leaves other data of the origin alone. Values are kept as JSON.

export const STORAGE_PREFIX = 'tavoro:'
export const STORAGE_LIMIT = 10 * 1024 * 1024

const encoder = new TextEncoder()

export function createWebStorage(store: Storage = localStorage, prefix = STORAGE_PREFIX, logError: LogFn = consoleError): HostStorage {
  // Gathers the names before clear removes anything: removing entries while walking by index would
  // shift the rest and skip some.
  const ownKeys = (): string[] => {
    const keys: string[] = []
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i)
      if (k !== null && k.startsWith(prefix)) keys.push(k.slice(prefix.length))
    }
    return keys
  }
  return {
    get(key) {
      const text = store.getItem(prefix + key)
      if (text === null) return undefined
      try {
        return JSON.parse(text)
      } catch {
        // Text that is not JSON reads like a missing key, so a damaged entry cannot throw into the
        // caller.
        return undefined
      }
    },
    set(key, value) {
      // JSON.stringify(undefined) yields no text, and setItem would store the word "undefined";
      // removing the key keeps get's answer undefined.
      if (value === undefined) {
        store.removeItem(prefix + key)
        return
      }
      try {
        store.setItem(prefix + key, JSON.stringify(value))
      } catch (e) {
        // A full store makes setItem throw. The write is dropped with a log entry naming the key
        // but not the value, and the caller is not told.
        logError('storage write failed', key, e instanceof Error ? e.name : '')
      }
    },
    remove(key) {
      store.removeItem(prefix + key)
    },
    clear() {
      for (const k of ownKeys()) store.removeItem(prefix + k)
    },
    info() {
      const keys = ownKeys()
      let currentSize = 0
      // Counts UTF-8 bytes of the prefixed key plus the stored JSON text, quotes included.
      for (const k of keys) currentSize += encoder.encode(prefix + k).length + encoder.encode(store.getItem(prefix + k) ?? '').length
      // The limit is only reported; set does not check against it.
      return { keys, currentSize, limitSize: STORAGE_LIMIT }
    },
  }
}
