/*
 * Pins how repeated runs are reduced to figures: values that were not measured must shrink the
 * sample, not count as zero.
 */
import { describe, expect, it } from 'vitest'
import { median, spread, summarize } from './stats'

describe('median', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 2, 38, 23, 38, 23, 21], 23],
    [[5, null, 1, undefined, Number.NaN, 3], 3],
    [[7], 7],
  ])('of %j is %d', (xs, want) => {
    expect(median(xs)).toBe(want)
  })

  it('is null when nothing was measured', () => {
    expect(median([])).toBeNull()
    expect(median([null, null])).toBeNull()
  })
})

describe('summarize', () => {
  it('gives each metric its own spread and skips failed runs', () => {
    const s = summarize([
      { fcp: 300, heap: 2.5 },
      { fcp: 100, heap: null },
      { fcp: 200, heap: 3.5 },
    ])
    expect(s.fcp).toEqual({ median: 200, min: 100, max: 300, n: 3 })
    // The null run is left out, so n is 2 and the median is (2.5 + 3.5) / 2 = 3.
    expect(s.heap).toEqual(spread([2.5, 3.5]))
    expect(s.heap.median).toBe(3)
  })
})
