// Reading request fields: every field is outside input, so each reader has a safe default.

export interface Paging { page: number; size: number; offset: number }

const MAX_PAGE_SIZE = 100

export function intField(value: unknown, fallback: number, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^-?\d{1,15}$/.test(text)) return fallback
  const n = Number(text)
  return n < min || n > max ? fallback : n
}

export function textField(value: unknown, maxLength = 100): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim().slice(0, maxLength) : ''
}

/** page number (from 1) and page size (1 … 100) under the names the operation uses */
export function paging(f: Record<string, unknown>, pageKey: 'pageNum' | 'pageNumber', defaultSize = 10): Paging {
  const page = intField(f[pageKey], 1, 1, 100000)
  const size = intField(f.pageSize, defaultSize, 1, MAX_PAGE_SIZE)
  return { page, size, offset: (page - 1) * size }
}

export function recordPage<T>(records: T[], total: number, p: Paging): { records: T[]; total: number; size: number; current: number; pages: number } {
  return { records, total, size: p.size, current: p.page, pages: Math.ceil(total / p.size) }
}

/** a finite coordinate within its range, else null; a phone reports every digit of a double */
export function coordinate(value: unknown, limit: number): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^-?\d{1,3}(\.\d{1,20})?$/.test(text)) return null
  const n = Number(text)
  return Math.abs(n) <= limit ? n : null
}

/** "%", "_" and "\" taken literally inside a LIKE pattern (with escape '\') */
export function likePattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`
}
