// How the seed writes a product: one compact record, expanded into SKUs, terms and prices by the builder.
import type { DrawKind } from '../oss/drawings'

/**
 * A spec value: "name", "name^300" (the SKU costs 300 yuan more) and/or a trailing "*"
 * (the value carries the "租满即送" bubble).
 */
export type ValueDef = string

export interface ProductDef {
  id: number
  name: string
  /** the name on the pictures */
  short: string
  brand: string
  kind: DrawKind
  color: string
  /** second-level category */
  cat: number
  shop: number
  /** condition grade 1–6 */
  grade: number
  labels: string[]
  /** official price of the cheapest SKU, yuan */
  market: number
  /** daily rent of the cheapest SKU on a 365-day term, yuan (derived from `market` when absent) */
  rent?: number
  /** one or two groups: [title, values] */
  groups: [string, ValueDef[]][]
  /** combinations no SKU offers, as "first|second" value names */
  skip?: string[]
  /** rental terms in days, in the merchant's own order */
  terms: number[]
  /** value name → terms that SKUs with that value do not offer */
  termsExcept?: Record<string, number[]>
  /** parameter rows added to (or replacing by name) the generated ones */
  params?: [string, string][]
  /** no parameter table at all */
  noParams?: boolean
  /** number of pictures, 2–5 (default 4) */
  pics?: number
  freight?: 'FREE' | 'PAY' | 'SELF'
  buyOut?: 0 | 1 | 2
  returnRule?: 1 | 2
  /** taken off the shelf */
  off?: boolean
  sales?: number
  /** description HTML instead of the generated one */
  detail?: string
}
