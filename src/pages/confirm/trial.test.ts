/*
 * Checks which answers the trial runner accepts when they overlap or fail, and how services are
 * toggled. setup gives the runner a send whose promises the test settles itself, so answers can
 * arrive in any order, or fail by resolving to null. The handlers record their calls in shown and
 * reverted. Awaiting the promise of a run before the expectations ensures that its handler has
 * been called, if it was due.
 */
import { describe, expect, it } from 'vitest'
import { createTrialRunner, toggleService } from '@/pages/confirm/trial'
import type { Selection } from '@/pages/confirm/trial'

function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  // The ! is needed because TypeScript cannot tell that a Promise runs its executor at once;
  // resolve is set before the function returns.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => { resolve = r })
  return { promise, resolve }
}

function setup() {
  // Filled in the order of the sends. run calls send before its first await, so answers[0] exists
  // as soon as the first run has returned its promise.
  const answers: { sel: Selection; d: ReturnType<typeof deferred<string | null>> }[] = []
  const shown: string[] = []
  const reverted: Selection[] = []
  const runner = createTrialRunner<string>({ couponId: '', servicesId: ['s1'] }, {
    send(sel) {
      const d = deferred<string | null>()
      answers.push({ sel, d })
      return d.promise
    },
    priced: (sel, p) => shown.push(`${sel.couponId}:${p}`),
    revert: (sel) => reverted.push(sel),
  })
  return { runner, answers, shown, reverted }
}

describe('price trial runner', () => {
  it('an older answer arriving after a newer one is dropped', async () => {
    const { runner, answers, shown } = setup()
    const first = runner.run({ couponId: 'A', servicesId: [] })
    const second = runner.run({ couponId: 'B', servicesId: [] })
    expect(runner.pending).toBe(true)
    // B is run 2, the latest, so its answer ends the pending state although A is still out. The 10
    // that follows belongs to run 1 and must change nothing.
    answers[1].d.resolve('20')
    await second
    answers[0].d.resolve('10')
    await first
    expect(shown).toEqual(['B:20'])
    expect(runner.pending).toBe(false)
    expect(runner.priced.couponId).toBe('B')
  })

  it('an older answer arriving before the newer one is not shown either', async () => {
    const { runner, answers, shown } = setup()
    const first = runner.run({ couponId: 'A', servicesId: [] })
    const second = runner.run({ couponId: 'B', servicesId: [] })
    answers[0].d.resolve('10')
    await first
    expect(shown).toEqual([])
    // A superseded answer is not counted as answered: the runner still compares 0 with the latest
    // number, 2.
    expect(runner.pending).toBe(true)
    answers[1].d.resolve('20')
    await second
    expect(shown).toEqual(['B:20'])
  })

  it('a failed latest trial reverts to the last priced selection; a failed older one is ignored', async () => {
    const { runner, answers, reverted, shown } = setup()
    const ok = runner.run({ couponId: 'A', servicesId: ['s1'] })
    answers[0].d.resolve('10')
    await ok
    // A is already priced at this point. B fails while C is out and is ignored; when C fails too,
    // the way back leads to A and not to B, which never had a price.
    const older = runner.run({ couponId: 'B', servicesId: [] })
    const latest = runner.run({ couponId: 'C', servicesId: [] })
    answers[1].d.resolve(null)
    await older
    expect(reverted).toEqual([])
    answers[2].d.resolve(null)
    await latest
    expect(reverted).toEqual([{ couponId: 'A', servicesId: ['s1'] }])
    expect(shown).toEqual(['A:10'])
    expect(runner.pending).toBe(false)
  })

  it('the first trial failing reverts to the starting selection', async () => {
    const { runner, answers, reverted } = setup()
    const p = runner.run({ couponId: 'A', servicesId: [] })
    answers[0].d.resolve(null)
    await p
    expect(reverted).toEqual([{ couponId: '', servicesId: ['s1'] }])
  })
})

describe('toggleService', () => {
  // The middle row holds 'a' twice, so removing only the first match would fail it.
  it.each([
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'a'], 'a', ['b']],
    [[], 'a', ['a']],
  ])('%j toggling %s → %j', (ids, id, out) => {
    expect(toggleService(ids, id)).toEqual(out)
  })
})
