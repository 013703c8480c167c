/*
 * Checks the in-memory map, the storage cache laid over it and the loading indicator calls, using
 * a host that lives in memory. Both stores are read directly, the map through getGlobalData and
 * the persisted side through h.storage, so a test can tell which of the two answered or was
 * written. Each test starts with a new host and an empty log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost } from '@/host/memory'
import {
  delGlobalData, getGlobalData, getHideLoading, getShowLoading, getStorageCheap, resetGlobalData, setGlobalData, setStorageExpensive,
} from '@/utils/global-data'
import { getUserId, saveUserId } from '@/utils/login'
import { clearLogLines, recentLogLines } from '@/core/log'
import { settingsRecord } from '@/utils/settings'

let h: MemoryHost
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  h = installMemoryHost()
  clearLogLines()
})

describe('globalData', () => {
  it('starts as the settings record', () => {
    for (const [k, v] of Object.entries(settingsRecord())) expect(getGlobalData(k)).toEqual(v)
    setGlobalData('themeColor', 'red')
    // The reset builds a whole new Map instead of merging, so 'red' is gone and the settings value
    // is back.
    resetGlobalData()
    expect(getGlobalData('themeColor')).toBe('#00B7F4')
  })

  it('refuses an empty key and logs it; deleting with an empty key does nothing', () => {
    setGlobalData('', 1)
    expect(getGlobalData('')).toBeUndefined()
    // The text is cut at ' at ', so only the message before it is compared. Finding a single entry
    // also shows that reading the empty key logs nothing.
    expect(recentLogLines().map((l) => [l.level, l.text.split(' at ')[0]])).toEqual([['error', '请传入key']])
    setGlobalData('k', 1)
    delGlobalData('')
    expect(getGlobalData('k')).toBe(1)
    delGlobalData('k')
    expect(getGlobalData('k')).toBeUndefined()
  })

  it('takes keys that look like prototype fields as plain keys', () => {
    expect(getGlobalData('constructor')).toBeUndefined()
    setGlobalData('__proto__', { polluted: true })
    expect(getGlobalData('__proto__')).toEqual({ polluted: true })
    // A new object literal inherits from Object.prototype, so this shows that storing under
    // '__proto__' added nothing there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('storage caching', () => {
  it('reads storage once: an absent uid is "" and stays so for the run', () => {
    const get = vi.spyOn(h.storage, 'get')
    expect(getStorageCheap('uid')).toBe('')
    h.storage.set('uid', 99) // behind the cache's back
    // The cached '' is neither undefined nor null, so it counts as a hit and the 99 written
    // meanwhile is not noticed.
    expect(getStorageCheap('uid')).toBe('')
    expect(get).toHaveBeenCalledTimes(1)
  })

  it('saveUserId(42) is seen by getUserId without reading storage, and persisted', () => {
    const get = vi.spyOn(h.storage, 'get')
    saveUserId(42)
    expect(getUserId()).toBe('42')
    // Has to come before the storage check below, because that check calls the spied get itself.
    expect(get).not.toHaveBeenCalled()
    expect(h.storage.get('uid')).toBe(42)
  })

  it('a value stored in an earlier run is read and cached', () => {
    h = installMemoryHost({ storage: { tlkUserDetail: { uid: 5 } } })
    expect(getStorageCheap('tlkUserDetail')).toEqual({ uid: 5 })
    expect(getGlobalData('tlkUserDetail')).toEqual({ uid: 5 })
  })

  it('setStorageExpensive writes both places', () => {
    setStorageExpensive('k', { a: 1 })
    expect(getGlobalData('k')).toEqual({ a: 1 })
    expect(h.storage.get('k')).toEqual({ a: 1 })
  })
})

describe('loading indicator', () => {
  it('uses the host first, then whatever operation replaced it', () => {
    getShowLoading({ title: '上传中', mask: true })
    expect(h.loadingShows).toEqual([{ title: '上传中', mask: true }])
    getHideLoading()
    expect(h.loadingVisible).toBe(false)
    const mine = vi.fn()
    // The first getShowLoading call left its default function under this key; setting the key
    // again swaps the operation used from now on.
    setGlobalData('showLoading', mine)
    getShowLoading({ title: 'x' })
    expect(mine).toHaveBeenCalledWith({ title: 'x' })
    expect(h.loadingShows).toHaveLength(1)
  })
})
