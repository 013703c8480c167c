/*
 * Turns the fast and slow summaries into the printed text table. ROWS fixes the order, unit and
 * goal of the lines; tableRows looks up each row's key in both summaries, formats the medians with
 * fmt and asks verdict for the mark. renderTable knows nothing of metrics: it only pads cells of
 * text into columns, so the caller supplies the header.
 */
import type { RunMetrics } from './run'
import type { Spread } from './stats'

// The printed table: each metric's median per profile against its goal.

type Key = keyof RunMetrics

interface Row {
  key: Key
  label: string
  unit: 'ms' | 'KiB' | 'MiB' | '' | 'score'
  /** at most this; null: reported only */
  goal: number | null
  /** which profile the goal is judged on */
  judged: 'both' | 'slow'
}

export const ROWS: readonly Row[] = [
  { key: 'fcpMs', label: 'home FCP', unit: 'ms', goal: 1000, judged: 'slow' },
  { key: 'lcpMs', label: 'home LCP', unit: 'ms', goal: 1200, judged: 'slow' },
  { key: 'tbtMs', label: 'home TBT', unit: 'ms', goal: 100, judged: 'slow' },
  { key: 'cls', label: 'home CLS', unit: 'score', goal: 0.02, judged: 'both' },
  // gzip -9 of the built files fetched, whatever encoding the server chose
  { key: 'jsKiB', label: 'initial JS (gzip)', unit: 'KiB', goal: 60, judged: 'both' },
  { key: 'cssKiB', label: 'initial CSS (gzip)', unit: 'KiB', goal: 16, judged: 'both' },
  { key: 'jsWireKiB', label: 'initial JS (wire)', unit: 'KiB', goal: null, judged: 'both' },
  { key: 'cssWireKiB', label: 'initial CSS (wire)', unit: 'KiB', goal: null, judged: 'both' },
  { key: 'imageKiB', label: 'initial images (wire)', unit: 'KiB', goal: null, judged: 'both' },
  { key: 'totalKiB', label: 'initial total (wire)', unit: 'KiB', goal: null, judged: 'both' },
  { key: 'bannerRequests', label: 'requests before first banner', unit: '', goal: 20, judged: 'both' },
  { key: 'requests', label: 'requests on first load', unit: '', goal: null, judged: 'both' },
  { key: 'heapMiB', label: 'JS heap after GC', unit: 'MiB', goal: 3, judged: 'both' },
  { key: 'productMs', label: 'open product page', unit: 'ms', goal: 800, judged: 'slow' },
  { key: 'orderListMs', label: 'order list: first cards', unit: 'ms', goal: null, judged: 'both' },
  { key: 'confirmMs', label: 'confirm priced (from tap)', unit: 'ms', goal: null, judged: 'both' },
]

export type Summary = Record<Key, Spread>

/**
 * Rounds for display only, while verdict compares the raw median: 1000.4 ms prints as "1000 ms"
 * and still misses a goal of 1000.
 */
function fmt(v: number | null, unit: Row['unit']): string {
  if (v === null) return 'n/a'
  if (unit === 'score') return v.toFixed(3)
  const n = unit === 'ms' || unit === '' ? Math.round(v).toString() : unit === 'MiB' ? v.toFixed(2) : v.toFixed(1)
  return unit ? `${n} ${unit}` : n
}

/**
 * Medians that were not measured are dropped before judging. A 'both' row with one median is
 * judged on that one alone; a 'slow' row without a slow median stays blank even if the fast one
 * exists. Meeting the goal exactly passes.
 */
export function verdict(row: Row, fast: Spread | undefined, slow: Spread | undefined): '✓' | '✗' | '' {
  if (row.goal === null) return ''
  const judged = row.judged === 'slow' ? [slow?.median] : [fast?.median, slow?.median]
  const measured = judged.filter((v): v is number => typeof v === 'number')
  if (!measured.length) return ''
  return measured.every((v) => v <= (row.goal as number)) ? '✓' : '✗'
}

/**
 * A null summary makes its whole column 'n/a'. Cells follow the order label, fast, slow, goal,
 * verdict, which the header must match.
 */
export function tableRows(fast: Summary | null, slow: Summary | null): string[][] {
  return ROWS.map((row) => {
    const f = fast?.[row.key]
    const s = slow?.[row.key]
    const goal = row.goal === null ? '—' : `≤ ${fmt(row.goal, row.unit)}${row.judged === 'slow' ? ' (slow)' : ''}`
    return [row.label, fmt(f?.median ?? null, row.unit), fmt(s?.median ?? null, row.unit), goal, verdict(row, f, s)]
  })
}

/**
 * Each row needs a cell for every header, since widths are taken by header index.
 */
export function renderTable(header: string[], rows: string[][]): string {
  // Spreading counts code points rather than UTF-16 units.
  const width = (s: string) => [...s].length
  const cols = header.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i]))))
  const line = (cells: string[]) => cells.map((c, i) => c + ' '.repeat(cols[i] - width(c))).join('  ').trimEnd()
  return [line(header), cols.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n')
}
