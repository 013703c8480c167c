import type { NavigationBarColor } from '@/core/page'
import { splitPrice } from '@/utils/money-text'

// The rules of the home page, as plain functions; the page only wires them.

const ICONS_PER_PAGE = 10

/** icons cut in order into pages of ten */
export function iconPages<T>(icons: readonly T[], size = ICONS_PER_PAGE): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < icons.length; i += size) pages.push(icons.slice(i, i + size))
  return pages
}

/** the grid turns into a paged carousel with dots only past one full page */
export function iconGridPaged(iconCount: number): boolean {
  return iconCount > ICONS_PER_PAGE
}

/** the upper strip shows all entries but the last, the lower one all but the first */
export function adStrips<T>(entries: readonly T[]): { upper: T[]; lower: T[] } {
  if (entries.length < 2) return { upper: [], lower: [] }
  return { upper: entries.slice(0, -1), lower: entries.slice(1) }
}

/** "手机-爆款直降-x" → label "手机", subtitle "爆款直降" */
export function splitTabName(name: string): { label: string; sub: string } {
  const [label, sub = ''] = name.split('-')
  return { label, sub }
}

export interface PriceSplit {
  price1: string
  price2: string
}

/** zone records carry their price split at the first "." */
export function withPriceSplit<T extends { price?: unknown }>(record: T): T & PriceSplit {
  const { int, dec } = splitPrice(record.price)
  return { ...record, price1: int, price2: dec }
}


/** scroll offset that brings the selected tab towards the middle of the strip */
export function tabScrollLeft(tabWidths: readonly number[], index: number, stripWidth: number): number {
  let before = 0
  for (let i = 0; i < index && i < tabWidths.length; i++) before += tabWidths[i]
  const own = tabWidths[index] ?? 0
  return before + own / 2 - stripWidth / 4
}

export interface BannerColor {
  activeBgColor: string
  bar: NavigationBarColor
}

/** colours a banner asks for through its describeInfo; null keeps the current ones */
export function bannerColor(banner: { describeInfo?: string } | undefined): BannerColor | null {
  const color = banner?.describeInfo ?? ''
  if (!color) return null
  return {
    activeBgColor: color,
    bar: { frontColor: color === '#000000' ? '#ffffff' : '#000000', backgroundColor: color },
  }
}
