import { withPriceSplit } from '@/pages/index/home-rules'
import type { PriceSplit } from '@/pages/index/home-rules'
import { asNumber, asRecord, asRecords, asText, field } from '@/utils/read'
import type { Rec } from '@/utils/read'

// The home feed as the page uses it, read defensively from the service answer:
// missing or mistyped lists read as empty, entries that are not records are dropped.

export interface FeedImageEntry {
  fileUrl: string
  link: string
  describeInfo: string
  tag: string
  /** the picture's words (`title`, or `alt`), when the feed sends them */
  title: string
}

export interface FeedTab {
  id: number | string
  name: string
}

export interface PrefectureZone {
  imageUrl: string
  records: (Rec & PriceSplit)[]
}

export interface HomeFeed {
  records: Rec[]
  tabList: FeedTab[]
  bannerList: FeedImageEntry[]
  iconList: FeedImageEntry[]
  advertisingBarList: FeedImageEntry[]
  specialMain: FeedImageEntry[]
  specialSub: FeedImageEntry[]
  prefectureBarList: PrefectureZone[]
}

export interface ProductPage {
  records: Rec[]
  /** undefined when the answer has no usable total */
  total: number | undefined
}

function entries(v: unknown): FeedImageEntry[] {
  return asRecords(v).map((e) => ({
    fileUrl: asText(e.fileUrl),
    link: asText(e.link),
    describeInfo: asText(e.describeInfo),
    tag: asText(e.tag),
    title: (asText(e.title) || asText(e.alt)).trim(),
  }))
}

const COLOUR = /^#[0-9a-f]{3,8}$/i

/**
 * What a picture entry is called for whoever cannot see it: its words, else its label (a
 * banner's describeInfo is the header colour, never a name), else `fallback` (its place).
 */
export function entryName(e: FeedImageEntry, fallback: string): string {
  const label = e.describeInfo.trim()
  return e.title.trim() || (COLOUR.test(label) ? '' : label) || fallback
}

function tabs(v: unknown): FeedTab[] {
  return asRecords(v)
    .filter((t) => typeof t.id === 'number' || (typeof t.id === 'string' && t.id !== ''))
    .map((t) => ({ id: t.id as number | string, name: asText(t.name) }))
}

function zones(v: unknown): PrefectureZone[] {
  return asRecords(v).map((z) => ({
    imageUrl: asText(z.imageUrl),
    records: asRecords(field(z.pageInfo, 'records')).map(withPriceSplit),
  }))
}

/** the feed fields stand at the top level of the answer body */
export function readFeed(body: unknown): HomeFeed {
  const b = asRecord(body)
  return {
    records: asRecords(field(b.products, 'records')),
    tabList: tabs(b.tabList),
    bannerList: entries(b.bannerList),
    iconList: entries(b.iconList),
    advertisingBarList: entries(b.advertisingBarList),
    specialMain: entries(b.specialMain),
    specialSub: entries(b.specialSub),
    prefectureBarList: zones(b.prefectureBarList),
  }
}

/** `products` of a tab page answer */
export function readProductPage(body: unknown): ProductPage {
  const products = field(body, 'products')
  const total = asNumber(field(products, 'total'), NaN)
  return { records: asRecords(field(products, 'records')), total: Number.isNaN(total) ? undefined : total }
}
