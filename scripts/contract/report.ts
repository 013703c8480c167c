import type { Result } from './runner'

// The printed report: one line per operation, then the totals.

const MARK = { pass: '✓', deviation: '✗', skip: '–' } as const

function reportLine(r: Result): string {
  const head = `${MARK[r.outcome]} ${r.method.padEnd(4)} ${r.path}  (${r.name})`
  return r.reason ? `${head}: ${r.reason}` : head
}

export interface Totals {
  passed: number
  deviations: number
  skipped: number
  /** of the skipped, those left out because they write */
  writing: number
}

export function totals(results: readonly Result[]): Totals {
  const n = (f: (r: Result) => boolean) => results.filter(f).length
  return {
    passed: n((r) => r.outcome === 'pass'),
    deviations: n((r) => r.outcome === 'deviation'),
    skipped: n((r) => r.outcome === 'skip'),
    writing: n((r) => r.outcome === 'skip' && r.reason.startsWith('writes')),
  }
}

function summaryLine(t: Totals): string {
  const writing = t.writing ? ` (${t.writing} writing ones: run with --write)` : ''
  return `${t.passed} passed, ${t.deviations} deviations, ${t.skipped} skipped${writing}`
}

export function report(results: readonly Result[]): string {
  return [...results.map(reportLine), '', summaryLine(totals(results))].join('\n')
}
