// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { eventBus } from '@/utils/event-bus'
import { inFakePage } from '@tests/harness/fake-page'
import { defaultIsEnd, usePagedList } from '@/utils/paged-list'
import type { EndState, PageAnswer, PagedListOptions } from '@/utils/paged-list'

/**
 * null is a fetch's way of saying that the page failed; a rejected promise is tested to the same
 * effect.
 */
type Answer = PageAnswer<string> | null

/** a fetch whose answers the test hands out one by one */
function scripted() {
  // Entries stand in the order of asking, so calls[2] is the third request whatever page it wants.
  // Tests can answer them out of order to stage late answers.
  const calls: { n: number; answer(a: Answer): Promise<void> }[] = []
  const fetch = vi.fn(
    (n: number) =>
      new Promise<Answer>((resolve) => {
        // Resolves first and then waits, so once `answer` is awaited the list has already dealt
        // with the page.
        calls.push({ n, answer: async (a) => (resolve(a), await flush()) })
      }),
  )
  return { fetch, calls }
}

/**
 * A zero timer fires only after the pending promise callbacks have run, which lets a whole chain
 * of them settle.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))
/**
 * Without `extra` the answer names neither a page count nor a total, so the end has to be judged
 * from the number of records.
 */
const page = (n: number, size = 2, extra: Partial<PageAnswer<string>> = {}): PageAnswer<string> => ({
  records: Array.from({ length: size }, (_, i) => `p${n}-${i}`),
  ...extra,
})
/**
 * The scope gives the composable's reactive effects an owner outside a component. The page size of
 * 2 matches the default size of `page`, so such a page counts as full.
 */
const make = (o: Partial<PagedListOptions<string>> & Pick<PagedListOptions<string>, 'fetch'>) =>
  effectScope().run(() => usePagedList<string>({ pageSize: 2, ...o }))!

// The bus is shared by all tests, so a listener left behind would react to the events of a later
// one.
afterEach(() => eventBus.clear())

describe('usePagedList', () => {
  it('appends pages up to the page count and asks nothing after the end', async () => {
    const s = scripted()
    const l = make({ fetch: s.fetch })
    // Not awaited, since the promise stays open until the test answers; the next line checks that
    // loading is set at once.
    void l.reload()
    expect([l.loading.value, l.loaded.value]).toEqual([true, false])
    await s.calls[0].answer(page(1, 2, { pages: 2 }))
    expect([l.list.value, l.finished.value, l.loading.value]).toEqual([['p1-0', 'p1-1'], false, false])
    void l.loadMore()
    await s.calls[1].answer(page(2, 1, { pages: 2 }))
    expect(l.list.value).toEqual(['p1-0', 'p1-1', 'p2-0'])
    expect([l.pageNumber.value, l.finished.value]).toEqual([2, true])
    // Page 2 of 2 has arrived, so this call must settle without a third fetch.
    await l.loadMore()
    expect(s.fetch).toHaveBeenCalledTimes(2)
  })

  it('never asks for the next page while one is loading', async () => {
    const s = scripted()
    const l = make({ fetch: s.fetch })
    void l.reload()
    // Five pages keep the list unfinished, so only the load in progress can hold back the repeated
    // calls.
    await s.calls[0].answer(page(1, 2, { pages: 5 }))
    void l.loadMore()
    void l.loadMore()
    void l.loadMore()
    expect(s.calls.map((c) => c.n)).toEqual([1, 2])
    await s.calls[1].answer(page(2, 2, { pages: 5 }))
    expect(l.list.value).toHaveLength(4)
  })

  it('a failed page does not advance: the same page is asked again', async () => {
    const s = scripted()
    const l = make({ fetch: s.fetch })
    void l.reload()
    await s.calls[0].answer(page(1, 2, { pages: 3 }))
    void l.loadMore()
    await s.calls[1].answer(null)
    // The page number stays at 1 and the two records are kept. `failed` stays false too, since a
    // failed later page still leaves a list to show.
    expect([l.pageNumber.value, l.list.value.length, l.loading.value, l.failed.value]).toEqual([1, 2, false, false])
    void l.loadMore()
    expect(s.calls[2].n).toBe(2)
  })

  it.each([
    ['null', null],
    ['a throw', 'throw'],
  ])('a first page answered with %s is a failure, not an empty list', async (_, how) => {
    // Both kinds of failure must end in the same state, with loading off so that the list is not
    // stuck, and reload itself must not reject.
    const l = make({ fetch: how === 'throw' ? () => Promise.reject(new Error('x')) : async () => null })
    await l.reload()
    expect([l.failed.value, l.loaded.value, l.loading.value, l.finished.value]).toEqual([true, false, false, false])
  })

  it('drops the answer of a list that was reset meanwhile', async () => {
    const s = scripted()
    const l = make({ fetch: s.fetch })
    void l.reload()
    await s.calls[0].answer(page(1, 2, { pages: 3 }))
    void l.loadMore() // page 2 of the old list in flight
    void l.reload() // re-tab: supersedes it
    // The reload asks for page 1 at once and empties the list, without waiting for page 2 of the
    // old one.
    expect(s.calls.map((c) => c.n)).toEqual([1, 2, 1])
    expect(l.list.value).toEqual([])
    await s.calls[1].answer(page(2, 2, { pages: 3 })) // late: dropped
    // The late answer must not switch loading off either, because the request of the new list is
    // still open.
    expect([l.list.value, l.loading.value]).toEqual([[], true])
    await s.calls[2].answer({ records: ['new'], pages: 1 })
    expect([l.list.value, l.loading.value, l.finished.value]).toEqual([['new'], false, true])
  })

  it('a reload during the first load wins over it, whichever answers first', async () => {
    const s = scripted()
    const l = make({ fetch: s.fetch })
    void l.reload()
    void l.reload()
    // The newer request is answered first, so the older answer arrives last and would overwrite
    // the list if arrival order decided.
    await s.calls[1].answer({ records: ['second'], pages: 1 })
    await s.calls[0].answer({ records: ['first'], pages: 1 })
    expect(l.list.value).toEqual(['second'])
  })

  // Records that are not an array read as none and a total that is not a number as 0. The answer
  // still counts as loaded, and the list ends instead of asking on.
  it('reads odd answers without throwing', async () => {
    const l = make({ fetch: async () => ({ records: 'x', pages: -1, total: 'many' }) as unknown as PageAnswer<string> })
    await l.reload()
    expect([l.list.value, l.loaded.value, l.finished.value, l.total.value]).toEqual([[], true, true, 0])
  })
})

describe('end rules', () => {
  // The base state is a first page filled with 10 of 10 records; each row changes only what it
  // tests.
  const st = (s: Partial<EndState>): EndState => ({ pageNumber: 1, count: 10, lastCount: 10, ...s })
  // The "pages ahead" row sets both hints against each other: 10 records already exceed the total
  // of 5, yet page 1 of 3 is not the end, so the page count outranks the total. With neither
  // given, 3 records on a page of 10 mean the end.
  it.each([
    ['pages reached', st({ pages: 1 }), true],
    ['pages ahead', st({ pages: 3, total: 5 }), false],
    ['total reached', st({ total: 10 }), true],
    ['total ahead', st({ total: 25 }), false],
    ['nothing said, full page', st({}), false],
    ['nothing said, short page', st({ lastCount: 3 }), true],
  ])('default: %s → %s', (_, s, end) => expect(defaultIsEnd(10)(s)).toBe(end))

  it('a caller rule replaces it (pages missing counts as 2)', async () => {
    // One record on a page of 2 would end the list under the default rule, so the unfinished state
    // after page 1 shows that the caller's rule decides alone.
    const fetch = vi.fn(async () => ({ records: ['a'] }))
    const l = make({ fetch, isEnd: (s) => s.pageNumber >= (s.pages ?? 2) })
    await l.reload()
    expect(l.finished.value).toBe(false)
    await l.loadMore()
    expect([l.finished.value, fetch.mock.calls.map((c) => (c as unknown[])[0])]).toEqual([true, [1, 2]])
  })
})

describe('in a page', () => {
  it('pull-down reloads then stops the indicator; reaching the bottom loads more', async () => {
    const fetch = vi.fn(async (n: number) => page(n, 2, { pages: 3 }))
    const p = inFakePage(() => usePagedList({ fetch, pageSize: 2 }))
    await p.api.reload()
    p.fire('reachBottom')
    // Firing a hook hands back no promise of the load it starts, so the test waits for it here.
    await flush()
    expect(p.api.list.value).toHaveLength(4)
    p.fire('pullDownRefresh')
    await flush()
    // Two records instead of four show that the pull-down replaced the list rather than adding to
    // it, and the indicator was stopped exactly once.
    expect([p.api.list.value, p.pullStops]).toEqual([['p1-0', 'p1-1'], 1])
    p.unmount()
  })

  it('hears its refresh event from load to unload only', async () => {
    const fetch = vi.fn(async (n: number) => page(n))
    const p = inFakePage(() => usePagedList({ fetch, pageSize: 2, refreshEvent: 'refreshOrderList' }))
    eventBus.emit('refreshOrderList')
    // Creating the list is not enough to listen; the page must have loaded first.
    expect(fetch).not.toHaveBeenCalled()
    p.fire('load', {})
    eventBus.emit('refreshOrderList')
    // The single fetch comes from the event, so loading the page asks for nothing by itself.
    expect(fetch).toHaveBeenCalledTimes(1)
    p.fire('unload')
    eventBus.emit('refreshOrderList')
    expect(fetch).toHaveBeenCalledTimes(1)
    p.unmount()
  })
})
