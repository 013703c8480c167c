// What the region picker answers: province, city and district as (name, code) pairs.

export interface RegionPair {
  name: string
  code: string
}

interface AreaOption {
  text?: unknown
  value?: unknown
}

/** the three levels van-area confirmed, or null when one is missing */
export function pairsOfSelection(options: readonly (AreaOption | undefined)[]): RegionPair[] | null {
  if (options.length < 3) return null
  const pairs = options.slice(0, 3).map((o) => ({
    name: typeof o?.text === 'string' ? o.text : '',
    code: typeof o?.value === 'string' ? o.value : '',
  }))
  return pairs.every((p) => p.name && p.code) ? pairs : null
}
