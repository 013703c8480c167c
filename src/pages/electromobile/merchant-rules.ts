import type { Position } from '@/host'
import { asList, asNumber, asRecords, asText, field } from '@/utils/read'
import type { Rec } from '@/utils/read'

// Rules of the e-scooter page: the two calls, reading merchants, labels and distance.

export const MERCHANTS_PATH = '/qeta/shop/shop/pageShop'
export const RECOMMEND_PATH = '/qeta/aliPay/product/searchProduct'
const RECOMMEND_CONTENT = '两轮电动车'
const LIST_SIZE = 20

export interface LabelColor {
  /** text and border */
  color: string
  background: string
}

/** colours of a merchant's labels by position; later labels keep the tag's own colours */
const TAG_COLORS: readonly LabelColor[] = [
  { color: 'var(--color-label-1)', background: 'var(--color-label-1-bg)' },
  { color: 'var(--color-label-2)', background: 'var(--color-label-2-bg)' },
  { color: 'var(--color-label-3)', background: 'var(--color-label-3-bg)' },
  { color: 'var(--color-label-4)', background: 'var(--color-label-4-bg)' },
]

export function labelColor(index: number): LabelColor | null {
  return TAG_COLORS[index] ?? null
}

export interface MerchantEntry {
  shopId: string
  logo: string
  name: string
  shopAddress: string
  distance: string
  labelList: string[]
}

/** "距离1.2km"; no text when the service gave no distance or 0 */
export function distanceText(distance: unknown): string {
  if (asNumber(distance, 0) === 0) return ''
  return `距离${asText(distance).trim()}km`
}

export function readMerchants(body: unknown): MerchantEntry[] {
  return asRecords(field(body, 'records')).map((m) => ({
    shopId: asText(m.shopId),
    logo: asText(m.logo),
    name: asText(m.name),
    shopAddress: asText(m.shopAddress),
    distance: distanceText(m.distance),
    labelList: asList<unknown>(m.labelList).map((l) => asText(l)).filter((l) => l !== ''),
  }))
}

export function readProducts(body: unknown): Rec[] {
  return asRecords(field(body, 'records'))
}

/** the customer's position goes along only when the platform gave one */
export function merchantsQuery(position: Position | null): Rec {
  const q: Rec = { level: 1, pageNumber: 1, pageSize: LIST_SIZE }
  if (position && Number.isFinite(position.latitude) && Number.isFinite(position.longitude)) {
    q.lat = position.latitude
    q.lng = position.longitude
  }
  return q
}

export function recommendBody(): Rec {
  return { content: RECOMMEND_CONTENT, pageNumber: 1, pageSize: LIST_SIZE }
}

export function shopUrl(shopId: string): string {
  return shopId ? `/pages/shops/index?shopId=${encodeURIComponent(shopId)}` : ''
}
