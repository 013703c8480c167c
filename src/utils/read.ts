// Defensive readers for service answers: every answer is untrusted, so a field of the
// wrong type reads as the reader's default instead of throwing.

export type Rec = Record<string, unknown>

export function isRecord(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function asRecord(v: unknown): Rec {
  return isRecord(v) ? v : {}
}

export function asList<T = Rec>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** list of records only; other entries are dropped */
export function asRecords(v: unknown): Rec[] {
  return asList<unknown>(v).filter(isRecord)
}

/** numbers and texts as text; anything else as the fallback */
export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** numbers, and texts holding a number; anything else as the fallback */
export function asNumber(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return v
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return fallback
}

export function asBool(v: unknown): boolean {
  return v === true || v === 'true' || v === 1
}

/** a field of a record, or undefined, on any input */
export function field(v: unknown, key: string): unknown {
  return isRecord(v) ? v[key] : undefined
}
