/*
 * Checks the real-name certification rules: whether a card date is still valid, whether the data
 * on file counts as current, which mobile numbers may get a code, and what a finished
 * certification stores. The date tests pass one fixed day in as a parameter, so their results
 * don't depend on the real clock. The storage tests run on a memory host, with module-level state
 * reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost } from '@/host/memory'
import { resetGlobalData } from '@/utils/global-data'
import { eventBus } from '@/utils/event-bus'
import { EVENTS } from '@/utils/constants'
import { getTLKUserDetail, getUserId, userStore } from '@/utils/login'
import { canSendCodeTo, isCertificationCurrent, limitDateValid, storeCertification } from '@/utils/certification'

/**
 * Months count from 0, so this is 15 May 2024, one minute before midnight. A card ending 20240515
 * must still pass then, because limitDateValid compares eight-digit days and ignores the time.
 */
const today = new Date(2024, 4, 15, 23, 59)

describe('limitDateValid', () => {
  it.each([
    ['20240515', true], // the last day still counts
    ['20240514', false],
    ['20391231', true],
    ['2024-05-16', true],
    ['2024.05.14', false],
    ['长期', true],
    [' 长期 ', true],
    ['', false],
    ['2024516', false], // not a full date
    [20300101, true],
    [null, false],
    [undefined, false],
    ['abcdefgh', false],
  ])('%s → %s', (limitDate, want) => {
    expect(limitDateValid(limitDate, today)).toBe(want)
  })
})

describe('isCertificationCurrent', () => {
  const full = { idCardFrontUrl: 'f.jpg', idCardBackUrl: 'b.jpg', limitDate: '20300101' }
  it.each([
    ['complete', full, true],
    ['long-term card', { ...full, limitDate: '长期' }, true],
    ['expired', { ...full, limitDate: '20240101' }, false],
    ['no front picture', { ...full, idCardFrontUrl: undefined }, false],
    ['empty back picture', { ...full, idCardBackUrl: '' }, false],
    ['no end date', { ...full, limitDate: null }, false],
    ['not a record', 'FINISH', false],
    ['nothing', null, false],
  ])('%s', (_n, data, want) => {
    expect(isCertificationCurrent(data, today)).toBe(want)
  })
})

describe('canSendCodeTo', () => {
  it.each([
    ['13800000001', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    ['', false],
  ])('%s → %s', (m, want) => {
    expect(canSendCodeTo(m)).toBe(want)
  })
})

describe('storeCertification', () => {
  let h: MemoryHost
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The id is stored twice, on its own and inside the user record, so a test can tell which of
    // the two a certification changes.
    h = installMemoryHost({ storage: { uid: 7, tlkUserDetail: { uid: 7, telephone: '13800000001', nickName: 'n' } } })
    resetGlobalData()
    userStore.reset()
  })

  it('keeps the user record, adds the certified name and tells the pages', () => {
    const seen: string[] = []
    // The ids are kept with their event names because removeHandler needs both, and a handler left
    // on the shared bus would also run in later tests.
    const subs = [EVENTS.refreshShiminRenZhengStatus, EVENTS.refreshMyPageConfigData].map((e) => [e, eventBus.subscribe(e, () => seen.push(e))] as const)
    storeCertification(8, '张三')
    expect(getUserId()).toBe('8')
    // Only the separate id becomes 8; the record keeps uid 7 because storeCertification merges in
    // nothing but the two name fields.
    expect(h.storage.get('tlkUserDetail')).toEqual({ uid: 7, telephone: '13800000001', nickName: 'n', name: '张三', userName: '张三' })
    expect(seen).toEqual([EVENTS.refreshShiminRenZhengStatus, EVENTS.refreshMyPageConfigData])
    for (const [e, id] of subs) eventBus.removeHandler(e, id)
  })

  it('keeps the user id when the answer names none, and updates a loaded store', () => {
    userStore.SET_USER_INFO({ uid: 7 })
    storeCertification(null, '李四')
    expect(getUserId()).toBe('7')
    // The store held just the uid, and it is replaced by the merged stored record, since userInfo
    // was already set.
    expect(userStore.state.userInfo).toMatchObject({ uid: 7, name: '李四' })
    expect(getTLKUserDetail()).toMatchObject({ telephone: '13800000001', name: '李四' })
  })
})
