// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useSubmitOnce } from '@/utils/submit-once'
import { inFakePage } from '@tests/harness/fake-page'

/**
 * Hands the resolve function out of the promise, so a test decides when the action answers. The
 * executor runs synchronously, so `resolve` is set before the return.
 */
function deferred() {
  let resolve!: (v: boolean) => void
  const promise = new Promise<boolean>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * `run` of a scope is typed as possibly undefined, hence the `!`.
 */
const make = () => effectScope().run(() => useSubmitOnce())!

describe('useSubmitOnce', () => {
  it('ignores a second tap while the first runs, and stays busy after a success', async () => {
    const s = make()
    const d = deferred()
    let calls = 0
    // Not awaited on purpose: busy is set before the action is called, so the next tap already
    // meets it and its action never counts.
    const first = s.run(() => (calls++, d.promise))
    expect(await s.run(async () => (calls++, true))).toBe(false)
    expect(s.busy.value).toBe(true)
    d.resolve(true)
    expect(await first).toBe(true)
    expect(s.busy.value).toBe(true)
    expect(await s.run(async () => (calls++, true))).toBe(false)
    expect(calls).toBe(1)
  })

  it.each([
    ['a failure answer', async () => false],
    ['a throw', async (): Promise<boolean> => { throw new Error('boom') }],
  ])('releases after %s, so the customer can try again', async (_, fn) => {
    // A throw is logged and leaves `ok` false, so both rows take the same release path.
    const s = make()
    expect(await s.run(fn)).toBe(false)
    expect(s.busy.value).toBe(false)
    expect(await s.run(async () => true)).toBe(true)
  })

  it('release() lets a page that stays open take the next tap', async () => {
    const s = make()
    await s.run(async () => true)
    s.release()
    expect(await s.run(async () => true)).toBe(true)
  })
  it('with `again` a success frees it too, while a second tap during the run is still ignored', async () => {
    const s = effectScope().run(() => useSubmitOnce({ again: true }))!
    const d = deferred()
    // `again` changes what follows a success, not the guard during the run.
    const first = s.run(() => d.promise)
    expect(await s.run(async () => true)).toBe(false)
    d.resolve(true)
    expect(await first).toBe(true)
    expect(s.busy.value).toBe(false)
    expect(await s.run(async () => true)).toBe(true)
  })

  it('a page that unloads lets go of its busy flag', async () => {
    // The successful run leaves busy true, so the false below can come from the unload alone.
    const p = inFakePage(() => useSubmitOnce())
    await p.api.run(async () => true)
    p.fire('unload')
    expect(p.api.busy.value).toBe(false)
    p.unmount()
  })
})
