// Answer shapes: which fields the client reads and of what kind, and a check of one answer
// against them. Kept free of Node so the client's readers could use the same descriptions.

export type Shape =
  | { kind: 'text' }
  | { kind: 'id' }
  | { kind: 'money' }
  | { kind: 'int' }
  | { kind: 'bool' }
  | { kind: 'time' }
  | { kind: 'code'; values: readonly string[] }
  | { kind: 'any' }
  | { kind: 'list'; of: Shape }
  | { kind: 'record'; fields: Readonly<Record<string, Field>> }
  | { kind: 'nullable'; of: Shape }

export interface Field {
  shape: Shape
  optional: boolean
}

export const text: Shape = { kind: 'text' }
/** an identifier: text or whole number */
export const id: Shape = { kind: 'id' }
/** yuan as a decimal number, or a text holding one */
export const money: Shape = { kind: 'money' }
/** a whole number, or a text holding one */
export const int: Shape = { kind: 'int' }
export const bool: Shape = { kind: 'bool' }
/** local time "yyyy-MM-dd HH:mm:ss" (or its date alone) */
export const time: Shape = { kind: 'time' }
export const any: Shape = { kind: 'any' }
export const code = (...values: string[]): Shape => ({ kind: 'code', values })
export const list = (of: Shape): Shape => ({ kind: 'list', of })
/** the value may be null (the client reads null as "none") */
export const nullable = (of: Shape): Shape => ({ kind: 'nullable', of })

type FieldSpec = Shape | Field
const isField = (f: FieldSpec): f is Field => 'shape' in f && 'optional' in f

/** a field the client can do without; when present it must have its kind */
export const opt = (shape: Shape): Field => ({ shape, optional: true })

export function rec(fields: Record<string, FieldSpec>): Shape {
  const out: Record<string, Field> = {}
  for (const [name, f] of Object.entries(fields)) out[name] = isField(f) ? f : { shape: f, optional: false }
  return { kind: 'record', fields: out }
}

/** a record that may carry the fields of both shapes */
export function merge(a: Shape, b: Shape): Shape {
  if (a.kind !== 'record' || b.kind !== 'record') throw new Error('merge takes two records')
  return { kind: 'record', fields: { ...a.fields, ...b.fields } }
}

const TIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/
const MAX_PROBLEMS = 5

function describe(v: unknown): string {
  if (v === null) return 'null'
  if (Array.isArray(v)) return 'a list'
  if (typeof v === 'string') return v.length > 24 ? `text "${v.slice(0, 24)}…"` : `text "${v}"`
  if (typeof v === 'object') return 'a record'
  return `${typeof v} ${String(v)}`
}

const numeric = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

function scalarProblem(shape: Shape, v: unknown): string | null {
  switch (shape.kind) {
    case 'text':
      return typeof v === 'string' ? null : 'text'
    case 'id':
      return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isInteger(v)) ? null : 'an id'
    case 'money':
      return numeric(v) ? null : 'an amount'
    case 'int':
      return numeric(v) && Number.isInteger(Number(v)) ? null : 'a whole number'
    case 'bool':
      return typeof v === 'boolean' ? null : 'true or false'
    case 'time':
      return typeof v === 'string' && TIME.test(v) ? null : 'a time "yyyy-MM-dd HH:mm:ss"'
    case 'code':
      return typeof v === 'string' && shape.values.includes(v) ? null : shape.values.map((c) => `"${c}"`).join(' or ')
    default:
      return null
  }
}

function walk(shape: Shape, v: unknown, at: string, out: string[]): void {
  if (out.length >= MAX_PROBLEMS) return
  if (shape.kind === 'any') return
  if (shape.kind === 'nullable') {
    if (v !== null) walk(shape.of, v, at, out)
    return
  }
  if (shape.kind === 'list') {
    if (!Array.isArray(v)) {
      out.push(`${at}: expected a list, got ${describe(v)}`)
      return
    }
    v.forEach((item, i) => walk(shape.of, item, `${at}[${i}]`, out))
    return
  }
  if (shape.kind === 'record') {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) {
      out.push(`${at}: expected a record, got ${describe(v)}`)
      return
    }
    const r = v as Record<string, unknown>
    for (const [name, f] of Object.entries(shape.fields)) {
      const value = r[name]
      const path = at ? `${at}.${name}` : name
      // an optional field sent as "" is one the client reads as absent
      if (value === undefined || value === null || (f.optional && value === '')) {
        if (!f.optional && f.shape.kind !== 'nullable' && f.shape.kind !== 'any') out.push(`${path}: missing`)
        continue
      }
      walk(f.shape, value, path, out)
    }
    return
  }
  const expected = scalarProblem(shape, v)
  if (expected) out.push(`${at || 'answer'}: expected ${expected}, got ${describe(v)}`)
}

/** the first few ways in which a value differs from its shape; empty when it fits */
export function check(shape: Shape, value: unknown, at = ''): string[] {
  const out: string[] = []
  walk(shape, value, at, out)
  return out
}
