/*
 * Drives the one-answer slot with small promises to pin down when a take succeeds, what replaces
 * or clears the kept answer, and how a rejection reaches the taker. Keys are compared with
 * `Object.is` unless a test passes its own comparison.
 */
import { describe, expect, it } from 'vitest'
import { earlySlot } from '@/host/early'

describe('earlySlot', () => {
  it('hands the answer to the first taker of the same key only, and says whether it had come', async () => {
    const slot = earlySlot<string, number>()
    // Assigned inside the promise executor, which runs during `send`, so it is set before
    // `answer(1)` is called.
    let answer!: (n: number) => void
    void slot.send('a', () => new Promise((r) => (answer = r)))
    expect(slot.take('b')).toBeNull()
    const taken = slot.take('a')
    expect(taken?.arrived).toBe(false)
    expect(slot.take('a')).toBeNull()
    answer(1)
    expect(await taken?.answer).toBe(1)

    void slot.send('a', async () => 2)
    // One microtask is enough: the slot queued its arrival mark during `send`, ahead of this
    // continuation.
    await Promise.resolve()
    expect(slot.take('a')?.arrived).toBe(true)
  })

  it('keeps one answer: a newer send replaces it, drop forgets a matching one', async () => {
    // Each call passes a new key object, which `Object.is` would never match.
    const slot = earlySlot<{ page: number }, string>((x, y) => x.page === y.page)
    void slot.send({ page: 1 }, async () => 'one')
    void slot.send({ page: 2 }, async () => 'two')
    expect(slot.take({ page: 1 })).toBeNull()
    slot.drop((k) => k.page === 1)
    expect(await slot.take({ page: 2 })?.answer).toBe('two')
    void slot.send({ page: 3 }, async () => 'three')
    slot.drop((k) => k.page === 3)
    expect(slot.take({ page: 3 })).toBeNull()
  })

  it('a failed answer is handed over as it failed, without an unhandled rejection', async () => {
    const slot = earlySlot<string, number>()
    void slot.send('a', () => Promise.reject(new Error('down'))).catch(() => {})
    // The slot's own handlers only mark arrival; the taker gets the original promise, so the error
    // still reaches it.
    await expect(slot.take('a')?.answer).rejects.toThrow('down')
  })
})
