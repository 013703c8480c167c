import { signedPct, type LeakResult } from './journeys'
import type { MyTabResult } from './my-tab'
import type { OrderDetailResult } from './order-detail'
import type { RunMetrics } from './run'
import { spread, type Spread } from './stats'

// The printed table: each metric's median per profile against its goal.

/** figures measured apart from the home runs, each on one profile */
export interface OtherMetrics {
  myTabMs: number | null
  orderDetailMs: number | null
  /** objects on the heap from cycle 50 to the last, in % */
  leakObjectsPct: number | null
  /** detached DOM nodes at the end less those at the start */
  leakDetached: number | null
  detailLeakObjectsPct: number | null
  detailLeakDetached: number | null
}

type Key = keyof RunMetrics | keyof OtherMetrics

export interface Row {
  key: Key
  label: string
  unit: 'ms' | 'KiB' | 'MiB' | '' | 'score' | '%'
  /** at most this (below it, with `below`); null: reported only */
  goal: number | null
  below?: true
  /** which profile the goal is judged on */
  judged: 'both' | 'slow' | 'fast'
}

export const ROWS: readonly Row[] = [
  { key: 'fcpMs', label: 'home FCP', unit: 'ms', goal: 500, judged: 'slow' },
  { key: 'lcpMs', label: 'home LCP', unit: 'ms', goal: 700, judged: 'slow' },
  { key: 'tbtMs', label: 'home TBT', unit: 'ms', goal: 50, judged: 'slow' },
  { key: 'cls', label: 'home CLS', unit: 'score', goal: 0.02, judged: 'both' },
  // gzip -9 of the built files fetched, whatever encoding the server chose
  { key: 'startupJsKiB', label: 'start-up JS (gzip)', unit: 'KiB', goal: 60, judged: 'slow' },
  // includes the code fetched on purpose once the first screen is up
  { key: 'jsKiB', label: 'JS by network idle (gzip)', unit: 'KiB', goal: null, judged: 'both' },
  { key: 'cssKiB', label: 'CSS by network idle (gzip)', unit: 'KiB', goal: null, judged: 'both' },
  { key: 'jsWireKiB', label: 'JS by network idle (wire)', unit: 'KiB', goal: null, judged: 'both' },
  { key: 'cssWireKiB', label: 'CSS by network idle (wire)', unit: 'KiB', goal: null, judged: 'both' },
  { key: 'imageKiB', label: 'images by network idle (wire)', unit: 'KiB', goal: null, judged: 'both' },
  { key: 'totalKiB', label: 'total by network idle (wire)', unit: 'KiB', goal: null, judged: 'both' },
  { key: 'bannerRequests', label: 'requests before first banner', unit: '', goal: 12, judged: 'slow' },
  { key: 'requests', label: 'requests by network idle', unit: '', goal: null, judged: 'both' },
  { key: 'heapMiB', label: 'JS heap after GC (home)', unit: 'MiB', goal: 3, judged: 'slow' },
  { key: 'productMs', label: 'open product page', unit: 'ms', goal: 300, judged: 'slow' },
  { key: 'orderListMs', label: 'order list: first cards', unit: 'ms', goal: 700, judged: 'slow' },
  { key: 'confirmMs', label: '确定 → first-period price', unit: 'ms', goal: 500, judged: 'slow' },
  { key: 'orderDetailMs', label: 'order detail (from tap)', unit: 'ms', goal: 500, judged: 'slow' },
  { key: 'myTabMs', label: 'my tab (from tap)', unit: 'ms', goal: 500, judged: 'slow' },
  // the leak checks run unthrottled: the CPU slow-down changes their time, not what stays
  { key: 'leakObjectsPct', label: 'leak product+confirm: objects from cycle 50', unit: '%', goal: 5, below: true, judged: 'fast' },
  { key: 'leakDetached', label: 'leak product+confirm: new detached nodes', unit: '', goal: 0, judged: 'fast' },
  { key: 'detailLeakObjectsPct', label: 'leak order detail: objects from cycle 50', unit: '%', goal: 5, below: true, judged: 'fast' },
  { key: 'detailLeakDetached', label: 'leak order detail: new detached nodes', unit: '', goal: 0, judged: 'fast' },
]

export type Summary = Partial<Record<Key, Spread>>

const change = (from: number | null | undefined, to: number | null | undefined): number | null =>
  typeof from === 'number' && typeof to === 'number' ? to - from : null

/** the table's figures from the journeys measured on one profile only */
export function otherMetrics(leak: LeakResult | null, myTab: MyTabResult | null, detail: OrderDetailResult | null): Record<keyof OtherMetrics, Spread> {
  return {
    myTabMs: spread(myTab?.runsMs ?? []),
    orderDetailMs: spread(detail?.runsMs ?? []),
    leakObjectsPct: spread([leak?.steadyObjectsGrowthPct]),
    leakDetached: spread([change(leak?.detachedStart, leak?.detachedEnd)]),
    detailLeakObjectsPct: spread([detail?.leak?.steadyObjectsGrowthPct]),
    detailLeakDetached: spread([change(detail?.leak?.detachedStart, detail?.leak?.detachedEnd)]),
  }
}

function fmt(v: number | null, unit: Row['unit']): string {
  if (v === null) return 'n/a'
  if (unit === 'score') return v.toFixed(3)
  if (unit === '%') return signedPct(v)
  const n = unit === 'ms' || unit === '' ? Math.round(v).toString() : unit === 'MiB' ? v.toFixed(2) : v.toFixed(1)
  return unit ? `${n} ${unit}` : n
}

export function verdict(row: Row, fast: Spread | undefined, slow: Spread | undefined): '✓' | '✗' | '' {
  const goal = row.goal
  if (goal === null) return ''
  const judged = row.judged === 'slow' ? [slow?.median] : row.judged === 'fast' ? [fast?.median] : [fast?.median, slow?.median]
  const measured = judged.filter((v): v is number => typeof v === 'number')
  if (!measured.length) return ''
  return measured.every((v) => (row.below ? v < goal : v <= goal)) ? '✓' : '✗'
}

function goalText(row: Row): string {
  if (row.goal === null) return '—'
  return `${row.below ? '<' : '≤'} ${fmt(row.goal, row.unit).replace(/^\+/, '')}${row.judged === 'both' ? '' : ` (${row.judged})`}`
}

export function tableRows(fast: Summary | null, slow: Summary | null): string[][] {
  return ROWS.map((row) => {
    const f = fast?.[row.key]
    const s = slow?.[row.key]
    return [row.label, fmt(f?.median ?? null, row.unit), fmt(s?.median ?? null, row.unit), goalText(row), verdict(row, f, s)]
  })
}

/** "goals: 9 of 14 met", and how many goals had nothing measured */
export function goalsLine(fast: Summary | null, slow: Summary | null): string {
  const verdicts = ROWS.filter((r) => r.goal !== null).map((r) => verdict(r, fast?.[r.key], slow?.[r.key]))
  const judged = verdicts.filter(Boolean)
  const met = judged.filter((v) => v === '✓').length
  const unmeasured = verdicts.length - judged.length
  return `goals: ${met} of ${judged.length} met${unmeasured ? ` (${unmeasured} not measured)` : ''}`
}

// Chinese characters take two columns of a terminal
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u

export function renderTable(header: string[], rows: string[][]): string {
  const width = (s: string) => [...s].reduce((w, c) => w + (WIDE.test(c) ? 2 : 1), 0)
  const cols = header.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i]))))
  const line = (cells: string[]) => cells.map((c, i) => c + ' '.repeat(cols[i] - width(c))).join('  ').trimEnd()
  return [line(header), cols.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n')
}
