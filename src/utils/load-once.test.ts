// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { inFakePage } from '@tests/harness/fake-page'
import { useLoad } from '@/utils/load-once'

/** a fetch whose answers the test hands out one by one, in any order */
function deferred<T>() {
  // One entry per fetch in call order, so calls[0] belongs to the first reload however late it is
  // answered.
  const calls: { answer(a: T | null): Promise<void>; fail(e: Error): Promise<void> }[] = []
  const fetch = vi.fn(
    () =>
      new Promise<T | null>((resolve, reject) => {
        calls.push({
          // Settles the promise, then waits, so the code in reload after its await has run by the
          // time the test goes on.
          answer: async (a) => (resolve(a), await flush()),
          fail: async (e) => (reject(e), await flush()),
        })
      }),
  )
  return { fetch, calls }
}
/**
 * A timer runs after the promise callbacks already queued, which lets a whole chain of awaits
 * finish first.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))
const inScope = <T>(fetch: () => Promise<T | null>) => {
  // A bare scope gives useLoad something to attach its dispose hook to without a component; with
  // no current instance, the page unload hook is not registered.
  const scope = effectScope()
  return { load: scope.run(() => useLoad(fetch))!, scope }
}

describe('useLoad', () => {
  it('loading, then failed, then a retry shows the answer', async () => {
    const d = deferred<string>()
    const { load } = inScope(d.fetch)
    void load.reload()
    // reload runs synchronously up to its await, so both values can be checked without waiting.
    expect([load.state.value, load.busy.value]).toEqual(['loading', true])
    await d.calls[0].answer(null)
    expect([load.state.value, load.data.value, load.busy.value]).toEqual(['failed', null, false])
    void load.reload()
    expect(load.state.value).toBe('loading')
    await d.calls[1].answer('A')
    expect([load.state.value, load.data.value]).toEqual(['shown', 'A'])
  })

  it('an answer of an older load is dropped, whichever comes first', async () => {
    const d = deferred<string>()
    const { load } = inScope(d.fetch)
    const first = load.reload()
    const second = load.reload()
    await d.calls[1].answer('new')
    await d.calls[0].answer('old')
    // Both promises settle, but only the latest generation answers true; the older one returns
    // false before it touches data.
    expect([await first, await second]).toEqual([false, true])
    expect(load.data.value).toBe('new')
    // an older failure does not mark the newer answer failed either
    void load.reload()
    void load.reload()
    await d.calls[3].answer('newer')
    // The generation is compared before the answer is tested for null, so this stale failure
    // cannot change state.
    await d.calls[2].answer(null)
    expect([load.state.value, load.data.value]).toEqual(['shown', 'newer'])
  })

  it('a failed reload keeps what is shown; a fresh one forgets it first', async () => {
    const d = deferred<string>()
    const { load } = inScope(d.fetch)
    void load.reload()
    await d.calls[0].answer('A')
    void load.reload()
    // busy is the only sign of a reload that keeps what is shown; state stays 'shown' while it
    // runs.
    expect([load.state.value, load.busy.value]).toEqual(['shown', true])
    await d.calls[1].answer(null)
    expect([load.state.value, load.data.value]).toEqual(['shown', 'A'])
    void load.reload({ fresh: true })
    expect([load.state.value, load.data.value]).toEqual(['loading', null])
    await d.calls[2].answer(null)
    expect(load.state.value).toBe('failed')
  })

  it('a request that throws is a failed load', async () => {
    const d = deferred<string>()
    const { load } = inScope(d.fetch)
    const p = load.reload()
    await d.calls[0].fail(new Error('boom'))
    // The rejection is caught inside reload, so the caller gets false and needs no catch of its
    // own.
    expect([await p, load.state.value]).toEqual([false, 'failed'])
  })

  it('drops an answer that comes after the page unloaded, and loads nothing more', async () => {
    const d = deferred<string>()
    const p = inFakePage(() => useLoad(d.fetch))
    void p.api.reload()
    p.fire('unload')
    await d.calls[0].answer('late')
    // The late answer is dropped before anything is written, so state stays as it was when the
    // page unloaded.
    expect([p.api.state.value, p.api.data.value]).toEqual(['loading', null])
    // Once closed, reload returns before it calls fetch, which is why the count below is still 1.
    expect(await p.api.reload()).toBe(false)
    expect(d.fetch).toHaveBeenCalledTimes(1)
    p.unmount()
  })

  it('drops an answer that comes after its scope ended', async () => {
    const d = deferred<string>()
    const { load, scope } = inScope(d.fetch)
    void load.reload()
    scope.stop()
    await d.calls[0].answer('late')
    expect(load.data.value).toBeNull()
  })
})
