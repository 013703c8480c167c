import { host } from '@/host'
import type { LoadingOptions } from '@/host'
import { settingsRecord } from '@/utils/settings'
import { logError } from '@/core/log'

// globalData: the app-wide in-memory map. Pages hand records through it and it caches
// stored values (see getStorageCheap). A Map, so odd keys never touch a prototype.

let globalData = new Map<string, unknown>()

/** creates globalData anew from the settings record (start-up, tests) */
export function resetGlobalData(): void {
  globalData = new Map(Object.entries(settingsRecord()))
}
resetGlobalData()

export function getGlobalData(key: string): unknown {
  return globalData.get(key)
}

export function setGlobalData(key: string, value: unknown): void {
  if (!key) {
    logError('请传入key')
    return
  }
  globalData.set(key, value)
}

export function delGlobalData(key: string): void {
  if (!key) return
  globalData.delete(key)
}

/** into globalData and persisted storage under the same key */
export function setStorageExpensive(key: string, value: unknown): void {
  setGlobalData(key, value)
  host().storage.set(key, value)
}

/**
 * The cached value; storage is read only when globalData has nothing for the key,
 * and what it gives (the empty text for an absent key) is cached for the rest of the run.
 */
export function getStorageCheap(key: string): unknown {
  const cached = globalData.get(key)
  if (cached !== undefined && cached !== null) return cached
  const stored = host().storage.get(key)
  const value = stored === undefined || stored === null ? '' : stored
  setGlobalData(key, value)
  return value
}

/**
 * App state, not the customer's data: the Android consent (asked only until given once)
 * and the installed resource version. Clearing the stored data keeps them.
 */
export const APP_STATE_KEYS: readonly string[] = ['privacyConsentAccepted', 'resourceVersion']

/** removes every persisted key of the app except the app state */
export function clearStoredData(): void {
  const storage = host().storage
  const kept = APP_STATE_KEYS.map((key) => [key, storage.get(key)] as const).filter(([, v]) => v !== undefined)
  storage.clear()
  for (const [key, value] of kept) storage.set(key, value)
}

/** the current user id as text, "" when logged out */
export function storedUserId(): string {
  const v = getStorageCheap('uid')
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

type ShowLoadingFn = (options?: LoadingOptions) => void
type HideLoadingFn = () => void

/** shows the loading indicator with the operation kept under "showLoading" (the host's own by default) */
export function getShowLoading(options?: LoadingOptions): void {
  let fn = globalData.get('showLoading')
  if (typeof fn !== 'function') {
    fn = ((o?: LoadingOptions) => host().ui.showLoading(o)) satisfies ShowLoadingFn
    globalData.set('showLoading', fn)
  }
  ;(fn as ShowLoadingFn)(options)
}

export function getHideLoading(): void {
  let fn = globalData.get('hideLoading')
  if (typeof fn !== 'function') {
    fn = (() => host().ui.hideLoading()) satisfies HideLoadingFn
    globalData.set('hideLoading', fn)
  }
  ;(fn as HideLoadingFn)()
}
