// The product answer read into the shapes the page draws. Every field is optional and may
// have the wrong type: a bad field reads as its empty default, never as an exception.
import { asBool, asList, asNumber, asRecord, asRecords, asText, isRecord } from '@/utils/read'
import type { Rec } from '@/utils/read'
import type { ProductSku, RentTerm, SpecGroup } from '@/pages/product/sku'

export interface ProductParameter {
  name: string
  value: string
}

/**
 * The fields typed unknown are handed on exactly as received, so whoever draws them must check
 * their type first. The rest are already converted and can be used directly.
 */
export interface ProductDetail {
  images: { src: string }[]
  name: string
  oldNewDegree: unknown
  labels: string[]
  lowestSalePrice: unknown
  minRentCycle: string
  freightType: unknown
  buyOutSupport: number
  returnRule: number
  parameters: ProductParameter[]
  detail: string
  specs: SpecGroup[]
  productSkuses: ProductSku[]
  serviceTel: string
  shopId: string
  collected: boolean
}

/**
 * Ids have to be text on both sides, since a value's productSpecId is matched to a SKU's
 * platformSpecId with ===.
 */
const id = (v: unknown): string => asText(v)

/**
 * Accepts objects with a src as well as bare strings; entries that end up without an address are
 * dropped, so the gallery has no blank slide.
 */
function readImages(v: unknown): { src: string }[] {
  return asList<unknown>(v)
    .map((img) => (isRecord(img) ? asText(img.src) : asText(img)))
    .filter((src) => src !== '')
    .map((src) => ({ src }))
}

/**
 * days becomes a number because terms are found with === and sorted by subtraction; price stays
 * text so it is shown as written.
 */
function readTerm(r: Rec): RentTerm {
  return { days: asNumber(r.days), price: asText(r.price) }
}

/**
 * The order of specAll matters: a value is read by the position of its group.
 */
function readSku(r: Rec): ProductSku {
  return {
    skuId: id(r.skuId),
    marketPrice: asText(r.marketPrice),
    specAll: asRecords(r.specAll).map((s) => ({ platformSpecId: id(s.platformSpecId) })),
    cycs: asRecords(r.cycs).map(readTerm),
  }
}

function readGroup(r: Rec): SpecGroup {
  return {
    name: asText(r.name),
    values: asRecords(r.values).map((v) => ({ productSpecId: id(v.productSpecId), name: asText(v.name), full: asBool(v.full) })),
  }
}

/**
 * Takes the whole answer body, not a `data` field. Even null gives a complete object with empty
 * lists and texts; a missing minRentCycle reads "-".
 */
export function readProduct(body: unknown): ProductDetail {
  const b = asRecord(body)
  return {
    images: readImages(b.images),
    name: asText(b.name),
    oldNewDegree: b.oldNewDegree,
    labels: asList<unknown>(b.labels).map((l) => asText(l)).filter((l) => l !== ''),
    lowestSalePrice: b.lowestSalePrice,
    minRentCycle: asText(b.minRentCycle, '-'),
    freightType: b.freightType,
    buyOutSupport: asNumber(b.buyOutSupport),
    returnRule: asNumber(b.returnRule),
    parameters: asRecords(b.parameters).map((p) => ({ name: asText(p.name), value: asText(p.value) })),
    detail: asText(b.detail),
    specs: asRecords(b.specs).map(readGroup),
    productSkuses: asRecords(b.productSkuses).map(readSku),
    serviceTel: asText(b.serviceTel),
    shopId: id(b.shopId),
    collected: asBool(b.collected),
  }
}

export const BUY_OUT_TEXT: Record<number, string> = { 0: '', 1: '随时买断', 2: '到期买断' }
export const RETURN_RULE_TEXT: Record<number, string> = { 1: '随时归还', 2: '到期归还' }

/**
 * The Record type promises a string for every number, but an unlisted code yields undefined at run
 * time, hence the fallback to "".
 */
export function buyOutText(rule: number): string {
  return BUY_OUT_TEXT[rule] ?? ''
}

/**
 * Code 0 has no entry here, so returnRuleText(0) is "" through the fallback, whereas buyOutText(0)
 * finds its "" in the table.
 */
export function returnRuleText(rule: number): string {
  return RETURN_RULE_TEXT[rule] ?? ''
}
