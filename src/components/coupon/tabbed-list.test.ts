/*
 * Checks which answer lands when a tabbed list loads, reloads or fails. The first two tests hold
 * answers back with scripted promises to fix their order; the last one flips a flag so the same
 * fetch starts throwing.
 */
import { describe, expect, it } from 'vitest'
import { useTabbedList } from '@/components/coupon/tabbed-list'

/** a fetch whose answers the test releases one by one, in any order */
function scripted() {
  // Entries are in call order, so waiting[0] belongs to the first select.
  const waiting: { index: number; answer: (v: string[] | null) => void }[] = []
  const fetch = (index: number) => new Promise<string[] | null>((answer) => waiting.push({ index, answer }))
  return { fetch, waiting }
}

describe('tabbed coupon list', () => {
  it('the latest selection wins over a slower answer of the tab left behind', async () => {
    const s = scripted()
    const t = useTabbedList(s.fetch)
    const first = t.select(1)
    const second = t.select(2)
    // Tab 2 is answered before tab 1, and the late '租赁券' must be dropped.
    s.waiting[1].answer(['买断券'])
    await second
    s.waiting[0].answer(['租赁券'])
    await first
    expect({ selected: t.selected.value, list: t.list.value, state: t.state.value }).toEqual({ selected: 2, list: ['买断券'], state: 'shown' })
  })

  it('a failed load after a tab change shows the failed state, not the old tab', async () => {
    const s = scripted()
    const t = useTabbedList(s.fetch)
    const a = t.select(0)
    s.waiting[0].answer(['全部'])
    await a
    const b = t.select(1)
    // Checked while the fetch is pending: select reloads fresh, so the old coupons go at once.
    expect(t.list.value).toEqual([])
    s.waiting[1].answer(null)
    await b
    expect([t.list.value, t.state.value]).toEqual([[], 'failed'])
  })

  it('a failed reload on the same tab keeps the list shown; a throwing fetch counts as failed', async () => {
    let fail = false
    const t = useTabbedList(async (i) => {
      if (fail) throw new Error('boom')
      return [`tab${i}`]
    })
    await t.select(1)
    fail = true
    // keep = true means fresh: false, so the failure leaves 'tab1' up.
    await t.reload(true)
    expect([t.list.value, t.state.value]).toEqual([['tab1'], 'shown'])
    await t.reload()
    expect(t.state.value).toBe('failed')
  })
})
