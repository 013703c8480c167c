import { asNumber, asRecord, asRecords, asText, field } from '@/utils/read'
import type { Rec } from '@/utils/read'

// Rules of the shop page: reading its two answers, merging product pages, paging, map link.

export const SHOP_PAGE_SIZE = 10
export const BANNERS_PATH = 'qeta/aliPay/product/queryOpeIndexShopBannerList'
export const SHOP_PATH = 'qeta/aliPay/product/selectShopProductListAndShopV1'
export const LOADING_TEXT = '加载中'
export const NO_MORE_TEXT = '没有更多数据了'

export interface ShopInfo {
  logo: string
  name: string
  shopAddress: string
  lat: number | null
  lng: number | null
}

export interface ShopBanner {
  imgSrc: string
  jumpUrl: string
}

/** the products loaded so far; the other fields are those of the first page received */
export interface ProductPage extends Rec {
  records: Rec[]
}

function coordinate(v: unknown): number | null {
  const n = asNumber(v, NaN)
  return Number.isFinite(n) ? n : null
}

export function readShop(v: unknown): ShopInfo {
  const s = asRecord(v)
  return {
    logo: asText(s.logo),
    name: asText(s.name),
    shopAddress: asText(s.shopAddress),
    lat: coordinate(s.lat),
    lng: coordinate(s.lng),
  }
}

/** the banner answer is a bare list; an enveloped list under `data` is read too */
export function readBanners(raw: unknown): ShopBanner[] {
  const list = Array.isArray(raw) ? raw : field(raw, 'data')
  return asRecords(list).map((b) => ({ imgSrc: asText(b.imgSrc), jumpUrl: asText(b.jumpUrl) }))
}

/** whether a scroll to the bottom asks for another page */
export function hasMorePages(pageNumber: number, page: ProductPage | null): boolean {
  return pageNumber < asNumber(page?.pages, 0)
}

export function shopQuery(shopId: string, pageNumber: number): Rec {
  return { pageNumber, pageSize: SHOP_PAGE_SIZE, shopId }
}

/** where the map opens, or null: without both coordinates the address line does nothing */
export function mapPlace(shop: ShopInfo): { latitude: number; longitude: number; name: string; address: string } | null {
  if (shop.lat === null || shop.lng === null) return null
  return { latitude: shop.lat, longitude: shop.lng, name: shop.name, address: shop.shopAddress }
}
