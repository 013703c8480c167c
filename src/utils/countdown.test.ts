// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from '@/utils/countdown'
import { inFakePage } from '@tests/harness/fake-page'

// Fake timers let a test jump through whole seconds and count pending timers with getTimerCount.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('shows the first number at the tap and counts down to idle, with one timer', () => {
    const c = effectScope().run(() => useCountdown())!
    expect([c.text.value, c.running.value]).toEqual(['', false])
    c.start()
    expect(c.text.value).toBe('59S')
    // Two half seconds surround the second tap: had it restarted the interval, the text would
    // still read 59S after the full second.
    vi.advanceTimersByTime(500)
    c.start() // a second tap neither restarts nor adds a timer
    vi.advanceTimersByTime(500)
    expect(c.text.value).toBe('58S')
    // 58 seconds have now passed, so 59 has dropped to 1. The next tick stops the countdown
    // instead of showing 0S.
    vi.advanceTimersByTime(57_000)
    expect(c.text.value).toBe('1S')
    vi.advanceTimersByTime(1000)
    expect([c.text.value, c.running.value, c.count.value]).toEqual(['', false, 0])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('takes its start, text form and idle text', () => {
    const c = effectScope().run(() => useCountdown({ from: 3, format: (n) => `${n}s`, idleText: '获取验证码' }))!
    c.start()
    expect(c.text.value).toBe('3s')
    vi.advanceTimersByTime(3000)
    expect(c.text.value).toBe('获取验证码')
    c.start()
    expect(c.text.value).toBe('3s')
  })

  it('stops its timer when the page unloads and when its scope ends', () => {
    const p = inFakePage(() => useCountdown())
    // Timer counts are compared with this starting value, so timers that were already pending
    // don't matter.
    const before = vi.getTimerCount()
    p.api.start()
    expect(vi.getTimerCount()).toBe(before + 1)
    p.fire('unload')
    expect([p.api.running.value, vi.getTimerCount()]).toEqual([false, before])

    const scope = effectScope()
    const c = scope.run(() => useCountdown())!
    c.start()
    // Ending the scope runs stop through onScopeDispose, with no unload event involved.
    scope.stop()
    expect(vi.getTimerCount()).toBe(before)
    p.unmount()
  })
})
