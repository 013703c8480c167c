// Money is kept in integer fen; answers carry yuan as JSON numbers.

/** fen of a decimal yuan text or number ("12.5", "12.50", 12.5); NaN when it is not money */
export function fenOf(v: unknown): number {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  const m = /^(\d{1,12})(?:\.(\d{1,2})\d*)?$/.exec(t)
  if (!m) return NaN
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** yuan as a JSON number: 1250 → 12.5 */
export const yuan = (fen: number): number => fen / 100

/** yuan as a two-decimal text, as an order string carries it */
export const yuanText = (fen: number): string => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
