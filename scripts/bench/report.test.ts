/*
 * Pins how measured values become the printed table: the mark a row earns, the texts of its cells,
 * the tally of goals met and the leak figures. No browser runs; inputs are made by hand and pass
 * through the real `spread`, so a null arrives as a null median, just as an unmeasured metric
 * does.
 */
import { describe, expect, it } from 'vitest'
import type { LeakResult } from './journeys'
import type { OrderDetailResult } from './order-detail'
import { goalsLine, otherMetrics, ROWS, tableRows, verdict, type Row } from './report'
import { spread } from './stats'

/**
 * One run's spread: `at(500)` has median 500, `at(null)` a null median and n 0.
 */
const at = (v: number | null) => spread([v])
const row = (judged: Row['judged'], below?: true): Row => ({ key: 'fcpMs', label: 'x', unit: 'ms', goal: 500, judged, ...(below ? { below } : {}) })

describe('verdict', () => {
  // Columns: name, row, fast median, slow median, mark. A null side is dropped before judging, so
  // the last case holds only 450 against 500.
  it.each([
    ['slow judged on slow only', row('slow'), 900, 500, '✓'],
    ['slow over its goal', row('slow'), 100, 501, '✗'],
    ['fast judged on fast only', row('fast'), 400, 900, '✓'],
    ['both needs both', row('both'), 400, 501, '✗'],
    ['both met', row('both'), 400, 500, '✓'],
    ['the goal itself is met by "at most"', row('slow'), null, 500, '✓'],
    ['the goal itself misses "below"', row('slow', true), null, 500, '✗'],
    ['not measured on the judged profile', row('slow'), 100, null, ''],
    ['both with one profile measured', row('both'), null, 450, '✓'],
  ] as const)('%s', (_, r, fast, slow, want) => {
    expect(verdict(r, at(fast), at(slow))).toBe(want)
  })

  it('has none for a reported-only row', () => {
    expect(verdict({ ...row('both'), goal: null }, at(1), at(1))).toBe('')
  })
})

describe('the table', () => {
  it('shows the journeys measured on one profile in that column, judged there', () => {
    // Sorted, the middle of 480, 510 and 620 is 510, which is over 500.
    const slow = { myTabMs: spread([480, 620, 510]), startupJsKiB: at(58.2) }
    const fast = { leakObjectsPct: at(5), leakDetached: at(0) }
    const byLabel = new Map(tableRows(fast, slow).map((r) => [r[0], r]))
    expect(byLabel.get('my tab (from tap)')).toEqual(['my tab (from tap)', 'n/a', '510 ms', '≤ 500 ms (slow)', '✗'])
    expect(byLabel.get('start-up JS (gzip)')?.slice(2)).toEqual(['58.2 KiB', '≤ 60.0 KiB (slow)', '✓'])
    // Exactly 5 fails here because this row's goal is strict.
    expect(byLabel.get('leak product+confirm: objects from cycle 50')?.slice(1)).toEqual(['+5.0 %', 'n/a', '< 5.0 % (fast)', '✗'])
    expect(byLabel.get('leak product+confirm: new detached nodes')?.slice(3)).toEqual(['≤ 0 (fast)', '✓'])
    expect(byLabel.get('JS by network idle (gzip)')?.[3]).toBe('—')
  })

  it('counts the goals met among those measured', () => {
    // Met: 450 of 500, 300 of 500, and cls 0 of 0.02. Missed: 900 of 700, and 2 detached nodes of
    // 0.
    const slow = { fcpMs: at(450), lcpMs: at(900), myTabMs: at(300) }
    const fast = { cls: at(0), leakDetached: at(2) }
    // Counted from `ROWS`, so a new goal needs no edit here.
    const goals = ROWS.filter((r) => r.goal !== null).length
    expect(goalsLine(fast, slow)).toBe(`goals: 3 of 5 met (${goals - 5} not measured)`)
    expect(goalsLine(null, null)).toBe(`goals: 0 of 0 met (${goals} not measured)`)
  })
})

describe('otherMetrics', () => {
  it('counts the detached nodes added by the cycles, none where Chromium cannot tell', () => {
    const leak = { steadyObjectsGrowthPct: 1.5, detachedStart: 1, detachedEnd: 3 } as LeakResult
    // A null start leaves no difference to take, even with an end of 4.
    const detail = { runsMs: [640, 600, 700], leak: { steadyObjectsGrowthPct: null, detachedStart: null, detachedEnd: 4 } } as unknown as OrderDetailResult
    const m = otherMetrics(leak, null, detail)
    expect(m.leakDetached.median).toBe(2)
    expect(m.leakObjectsPct.median).toBe(1.5)
    expect(m.detailLeakDetached.median).toBeNull()
    expect(m.detailLeakObjectsPct.median).toBeNull()
    expect(m.orderDetailMs.median).toBe(640)
    expect(m.myTabMs.n).toBe(0)
  })
})
