/*
 * Turns the untyped configuration answer into a complete MyConfig and decides, for one entry,
 * which badge it shows and how its link opens. Reading comes first: orderBadge passes showNum on
 * unchecked and relies on readMenuEntry having cleaned it. Nothing here keeps state between calls.
 */
import { ALL_ORDER_ID } from '@/utils/constants'
import { asNumber, asRecord, asRecords, asText } from '@/utils/read'
import type { Rec } from '@/utils/read'

// What the my page reads from its configuration and decides about its entries.

export const SERVICE_TAB = 'pages/service/service'
export const MERCHANT_SETTLEMENT = 'pages/merchantSettlement/merchantSettlement'

export interface MenuEntry {
  fileUrl: string
  describeInfo: string
  /** 0 when missing: no badge */
  showNum: number
  extCode: string
  link: string
}

export interface MyConfig {
  orders: MenuEntry[]
  services: MenuEntry[]
  products: Rec[]
  advertisingBarList: { fileUrl: string; link: string }[]
  quantityCount: { collectionCount: number; myCouponCount: number }
}

/**
 * A function and not a constant, so that each caller gets its own arrays and objects to change.
 */
export const emptyConfig = (): MyConfig => ({
  orders: [], services: [], products: [], advertisingBarList: [], quantityCount: { collectionCount: 0, myCouponCount: 0 },
})

export function readMenuEntry(v: unknown): MenuEntry {
  const r = asRecord(v)
  // Rounded down before the comparison: 2.7 gives 2 and 0.4 gives 0. A NaN fails n > 0 as well and
  // ends as 0.
  const n = Math.floor(asNumber(r.showNum))
  return { fileUrl: asText(r.fileUrl), describeInfo: asText(r.describeInfo), showNum: n > 0 ? n : 0, extCode: asText(r.extCode), link: asText(r.link) }
}

export function readMyConfig(data: unknown): MyConfig {
  const d = asRecord(data)
  const q = asRecord(d.quantityCount)
  return {
    orders: asRecords(d.orders).map(readMenuEntry),
    services: asRecords(d.services).map(readMenuEntry),
    products: asRecords(d.products),
    advertisingBarList: asRecords(d.advertisingBarList).map((a) => ({ fileUrl: asText(a.fileUrl), link: asText(a.link) })),
    quantityCount: { collectionCount: Math.max(0, asNumber(q.collectionCount)), myCouponCount: Math.max(0, asNumber(q.myCouponCount)) },
  }
}

/** order entries count only for a logged-in customer; service entries always */
export const orderBadge = (e: MenuEntry, loggedIn: boolean): number => (loggedIn ? e.showNum : 0)

export type ServiceAction = 'none' | 'switchTab' | 'open' | 'openAfterLogin'

/**
 * The paths are searched anywhere in the link, so a leading slash or a query does not matter:
 * '/pages/service/service?from=my' is still the tab. A link holding neither path, such as one with
 * another scheme, waits for the login.
 */
export function serviceAction(link: string): ServiceAction {
  if (!link) return 'none'
  if (link.includes(SERVICE_TAB)) return 'switchTab'
  if (link.includes(MERCHANT_SETTLEMENT)) return 'open'
  return 'openAfterLogin'
}

export const orderListUrl = (tab: string): string => `/pages/orderList/orderList?tab=${encodeURIComponent(tab)}`
export const ALL_ORDERS_URL = orderListUrl(ALL_ORDER_ID)

/** "138****0001"; other texts as they are */
export const maskTelephone = (t: string): string => (/^\d{11}$/.test(t) ? `${t.slice(0, 3)}****${t.slice(7)}` : t)
