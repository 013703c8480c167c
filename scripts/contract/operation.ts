import type { Shape } from './shape'

// One service operation as the client calls it, described as data.

export type Rec = Record<string, unknown>

export interface Call {
  /** the path with any query of its own (e.g. "…/getPayInfo?orderId=7"); the operation's path when absent */
  path?: string
  /** query fields (GET) or the JSON body (POST) */
  data?: Rec
}

/** why an operation was not called */
export interface Skip {
  skip: string
}

export interface OrderRef {
  orderId: string
  status: string
}

/** what earlier answers told us, for the sample requests of later operations */
export interface Known {
  uid: string
  telephone: string
  productId?: string
  skuId?: string
  duration?: string
  shopId?: string
  tabId?: string
  categoryId?: string
  centreTemplateId?: string
  myTemplateId?: string
  packageId?: string
  addressId?: string
  articleId?: string
  pictureUrl?: string
  /** the customer's orders, from the order list */
  orders: OrderRef[]
  /** an order id the preview allocated in this run */
  previewOrderId?: string
  /** the order this run submitted (cancelled again later) */
  placedOrderId?: string
  /** ids one operation finds for another (a due instalment, an unsigned order, …) */
  notes: Record<string, string>
}

export interface Operation {
  /** what the client does with it, in a few words */
  name: string
  /** as the client sends it, without a leading "/" */
  path: string
  method: 'GET' | 'POST'
  /** changes the service's records (called only with --write) */
  writes: boolean
  /** acts on the customer's own data: refused with "401" without a token */
  login: boolean
  /** the client appends the user id to the query */
  needUid?: boolean
  /** a multipart picture upload instead of a JSON call */
  upload?: boolean
  /** the sample request; a Skip when the service's data offer nothing to ask about */
  input?: (k: Known) => Call | Skip
  /** the whole answer body as the client reads it */
  answer: Shape
  /** notes ids from the answer for later operations */
  learn?: (body: Rec, k: Known) => void
}

export const skip = (why: string): Skip => ({ skip: why })
export const isSkip = (c: Call | Skip): c is Skip => 'skip' in c

/** the first order in one of the states, or a Skip naming them */
export function orderIn(k: Known, statuses: readonly string[], what: string): string | Skip {
  const o = k.orders.find((x) => statuses.includes(x.status))
  return o ? o.orderId : skip(`no order ${what} (status ${statuses.join('/')})`)
}

export const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

export function asRec(v: unknown): Rec {
  return isRec(v) ? v : {}
}

export function asArr(v: unknown): Rec[] {
  return Array.isArray(v) ? v.map(asRec) : []
}

/** an id as text, or undefined */
export function idText(v: unknown): string | undefined {
  if (typeof v === 'string' && v !== '') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return undefined
}
