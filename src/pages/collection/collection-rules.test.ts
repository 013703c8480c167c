/*
 * Checks the pure rules behind the favourites page without mounting anything. One raw answer is
 * read into entries, and the tick functions then work on that list, each returning a new list
 * together with the state of the select-all box. A series of ticks therefore has to pass the last
 * returned list on, while the shared starting list stays unticked for the tests that follow.
 */
import { describe, expect, it } from 'vitest'
import { clearTicks, gradeText, readFavourites, tickAll, tickedIds, tickOne } from '@/pages/collection/collection-rules'

/**
 * The entries mix number and text ids, and leave out grade or price in turn, so each fallback
 * shows up in one read.
 */
const body = { data: [{ productId: 11, name: 'A', minPrice: 35, oldNewDegree: '2' }, { productId: '12', name: 'B', minPrice: '12.50' }, { productId: 13 }] }

describe('reading favourites', () => {
  it('starts unticked and splits prices and grades', () => {
    const list = readFavourites(body)
    // A price of 35 splits into '35' and '0', '12.50' into '12' and '50', and a missing price
    // gives '-' for both parts.
    expect(list.map((f) => [f.productId, f.grade, f.price.int, f.price.dec, f.checked])).toEqual([
      ['11', '99新', '35', '0', false],
      ['12', '-', '12', '50', false],
      ['13', '-', '-', '-', false],
    ])
  })

  it.each([[{}], [{ data: 'x' }], [{ data: { productId: 1 } }], [null]])('an odd answer %j is an empty list', (b) => {
    expect(readFavourites(b)).toEqual([])
  })

  // Numbers and numeric texts are truncated before the lookup, so '3.0' finds grade 3. A 7 has no
  // entry in the table and '新' is no number; both end as '-'.
  it.each([[1, '全新'], ['6', '7成新'], [2.0, '99新'], ['3.0', '95新'], [7, '-'], ['新', '-'], [undefined, '-']])('grade %j shows %j', (g, t) => {
    expect(gradeText(g)).toBe(t)
  })
})

describe('ticks of the edit mode', () => {
  const list = readFavourites(body)

  it('ticking every entry one by one turns all on; unticking one turns it off', () => {
    let t = tickOne(list, 0, true)
    expect(t.checkedAll).toBe(false)
    // Continues from t.list, because tickOne copies: starting from list again would lose the tick
    // on entry 0.
    t = tickOne(t.list, 1, true)
    t = tickOne(t.list, 2, true)
    expect(t.checkedAll).toBe(true)
    t = tickOne(t.list, 1, false)
    expect(t.checkedAll).toBe(false)
    expect(tickedIds(t.list)).toEqual(['11', '13'])
  })

  it('tick all selects every id in list order, and clearing starts from nothing', () => {
    const all = tickAll(list, true)
    expect(all.checkedAll).toBe(true)
    expect(tickedIds(all.list)).toEqual(['11', '12', '13'])
    const cleared = clearTicks(all.list)
    expect(cleared.checkedAll).toBe(false)
    expect(tickedIds(cleared.list)).toEqual([])
  })

  it('does not change the list it was given', () => {
    tickAll(list, true)
    tickOne(list, 0, true)
    // The results above are thrown away on purpose; what counts is that the input still has no
    // ticked entry.
    expect(tickedIds(list)).toEqual([])
  })
})
