// Summaries of repeated runs. A run that could not measure a value gives null, which is
// left out; a metric no run could measure has no median.

export function median(values: readonly (number | null | undefined)[]): number | null {
  const xs = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (!xs.length) return null
  const mid = xs.length >> 1
  return xs.length % 2 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2
}

export interface Spread {
  median: number | null
  min: number | null
  max: number | null
  /** how many runs measured the value */
  n: number
}

export function spread(values: readonly (number | null | undefined)[]): Spread {
  const xs = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
  return {
    median: median(xs),
    min: xs.length ? Math.min(...xs) : null,
    max: xs.length ? Math.max(...xs) : null,
    n: xs.length,
  }
}

/** per key, the spread over the runs; keys are those of the first run */
export function summarize<K extends string>(runs: readonly Record<K, number | null>[]): Record<K, Spread> {
  const out = {} as Record<K, Spread>
  if (!runs.length) return out
  for (const key of Object.keys(runs[0]) as K[]) out[key] = spread(runs.map((r) => r[key]))
  return out
}
