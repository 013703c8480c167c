/*
 * Drives usePayCountdown by itself, with fake timers and the clock fixed at 10:10. Each case calls
 * start with an order time and whether payment is awaited, moves the clock, then compares the
 * text, the number of reloads and the timers still pending. Together they hold it to one reload
 * for a closed window and to no tick left running without need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { usePayCountdown } from '@/pages/orderDetail/pay-countdown'

const NOW = new Date(2026, 2, 2, 10, 10, 0)
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * An effect scope stands in for the component that would otherwise end the countdown. The count
 * sits in an object because a plain number would be copied on return and stay at 0 for the case.
 */
function setUp() {
  const scope = effectScope()
  const reloads = { n: 0 }
  const c = scope.run(() => usePayCountdown(() => reloads.n++))!
  return { c, reloads, scope }
}

describe('payment countdown', () => {
  it('starts from the clock, ticks each second and reloads once at zero', () => {
    const { c, reloads } = setUp()
    c.start('2026-03-02 09:50:00', true)
    expect(c.text.value).toBe('10:00')
    vi.advanceTimersByTime(1000)
    expect(c.text.value).toBe('09:59')
    // 1000 ms have passed already, so this stops at 599999 of the 600000 ms, one before zero. The
    // next single millisecond has to bring the reload.
    vi.advanceTimersByTime(599000 - 1)
    expect(reloads.n).toBe(0)
    vi.advanceTimersByTime(1)
    expect([c.text.value, reloads.n]).toEqual(['', 1])
    vi.advanceTimersByTime(60000)
    expect(reloads.n).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('already past its window: reloads at once and starts no tick', () => {
    const { c, reloads } = setUp()
    // 70 minutes before the clock, so the window of 30 has long closed.
    c.start('2026-03-02 09:00:00', true)
    expect([c.text.value, reloads.n, vi.getTimerCount()]).toEqual(['', 1, 0])
    vi.advanceTimersByTime(3600000)
    expect(reloads.n).toBe(1)
  })

  it.each([
    ['an unreadable order time', 'yesterday', true],
    ['no order time', undefined, true],
    ['not awaiting payment', '2026-03-02 10:00:00', false],
  ])('%s: no tick, no reload, no text', (_, createTime, awaiting) => {
    const { c, reloads } = setUp()
    c.start(createTime, awaiting)
    vi.advanceTimersByTime(3600000)
    expect([c.text.value, reloads.n, vi.getTimerCount()]).toEqual(['', 0, 0])
  })

  it('a new start replaces the running tick and re-reads the clock', () => {
    const { c } = setUp()
    c.start('2026-03-02 10:00:00', true)
    vi.advanceTimersByTime(5000)
    c.start('2026-03-02 10:00:00', true)
    c.start('2026-03-02 10:00:00', true)
    expect(vi.getTimerCount()).toBe(1)
    // The clock stands at 10:10:05, and 30:00 less 10:05 leaves 19:55. A count that began anew at
    // each start would show 20:00.
    expect(c.text.value).toBe('19:55')
  })

  it('a window that closed while the page was covered reloads once on the next show', () => {
    const { c, reloads } = setUp()
    c.start('2026-03-02 10:00:00', true)
    // the tick was held back: only the wall clock moved
    vi.setSystemTime(new Date(2026, 2, 2, 10, 40, 0))
    // Exactly 30 minutes after the order, so 0 ms are left. Zero already counts as closed: one
    // reload and no tick.
    c.start('2026-03-02 10:00:00', true)
    expect([reloads.n, vi.getTimerCount()]).toEqual([1, 0])
  })

  it('stops when its scope ends', () => {
    const { c, scope } = setUp()
    c.start('2026-03-02 10:00:00', true)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
