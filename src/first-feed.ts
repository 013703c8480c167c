import { sendEarlyGet } from '@/host/web/early-get'
import { detectPlatform } from '@/host/web/platform'
import { STORAGE_PREFIX, createWebStorage } from '@/host/web/storage'
import { addQuery } from '@/host/wire'
import { FEED_PATH, FEED_QUERY } from '@/pages/index/feed-address'
import { returnChannelId } from '@/utils/channel-id'
import { CONSENT_KEY, PLATFORM_VALUE, TOKEN_KEY } from '@/utils/constants'
import { ENTRY_ROUTE } from '@/core/routes'
import { buildHeader, withToken } from '@/utils/request-header'
import { baseUrl, settingsRecord } from '@/utils/settings'

// Run by the document on its own, ahead of the app (a script of its own, written into
// index.html by the build): a start on home asks for its feed while the app's code is still
// on its way, and the start screen draws the first banner as soon as the feed names it, in
// the very place where home will draw it. The app's own feed request takes this answer (the
// web host hands it over when address and headers are the same); on any other start
// nothing is sent.

/** the hash names home: empty, "#/", or the home route with or without a query */
export function startsOnHome(hash: string): boolean {
  const route = hash.replace(/^#\/*/, '').split('?')[0]
  return route === '' || route === ENTRY_ROUTE
}

/** the first banner's address in a feed answer, '' when it names none we may fetch */
export function firstBanner(text: string, base = location.href): string {
  try {
    const body: unknown = JSON.parse(text)
    if (!body || typeof body !== 'object' || (body as { responseType?: unknown }).responseType !== 'SUCCESS') return ''
    const list = (body as { bannerList?: unknown }).bannerList
    const url: unknown = Array.isArray(list) && list[0] && typeof list[0] === 'object' ? (list[0] as { fileUrl?: unknown }).fileUrl : undefined
    if (typeof url !== 'string' || !url.trim()) return ''
    // an address of the service's own (relative) or a web address; nothing else is fetched
    const { protocol } = new URL(url.trim(), base)
    return protocol === 'http:' || protocol === 'https:' ? url.trim() : ''
  } catch {
    return ''
  }
}

/**
 * The headers the app's own feed request will carry: the platform and, for a logged-in
 * customer, the stored token as `Authorize`, read from storage as the app reads it.
 */
function feedHeader(platform: string, channelId = returnChannelId(), storage = createWebStorage()): Record<string, string> {
  const token = storage.get(TOKEN_KEY)
  const appWide = settingsRecord().httpHeader
  return buildHeader(channelId, platform, typeof token === 'string' && token ? withToken(appWide, token) : appWide)
}

/** the start screen's classes (index.html): a start on home keeps the banner's place */
export const START_HOME_CLASS = 'start-home'
/** the platform's own status bar sits above home's bar (its height comes from the host) */
export const START_STATUS_BAR_CLASS = 'start-status-bar'
const BANNER_BOX = '#splash .splash-banner'

function preloadPicture(url: string, doc: Document): void {
  const link = doc.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  doc.head.appendChild(link)
}

/**
 * The first banner in the start screen's box, which sits exactly where home's banner will:
 * the picture shows while the app is still starting, and home takes over without a jump.
 * Without the box (the start screen has gone) the picture is fetched ahead for home.
 */
export function showFirstBanner(url: string, doc: Document = document): void {
  const place = (): boolean => {
    const box = doc.querySelector(BANNER_BOX)
    if (!box) return false
    if (box.querySelector('img')) return true
    const img = doc.createElement('img')
    img.alt = ''
    img.decoding = 'async'
    img.setAttribute('fetchpriority', 'high')
    img.src = url
    box.appendChild(img)
    return true
  }
  if (place()) return
  // the document is still being read up to the start screen (or it has gone)
  if (doc.readyState !== 'loading') preloadPicture(url, doc)
  else doc.addEventListener('DOMContentLoaded', () => { if (!place()) preloadPicture(url, doc) }, { once: true })
}

/** the page loaders' file, which the build writes into the document's copy of this script */
declare const __TAVORO_PAGE_LOADERS__: string | undefined

/**
 * A start on another page needs the page loaders before its page's code: fetched from
 * here, they come beside the app's code instead of after it.
 */
export function preloadPageLoaders(doc: Document = document): void {
  const file = typeof __TAVORO_PAGE_LOADERS__ === 'string' ? __TAVORO_PAGE_LOADERS__ : ''
  if (!file) return
  const link = doc.createElement('link')
  link.rel = 'modulepreload'
  link.href = file
  doc.head.appendChild(link)
}

export function sendFirstFeed(): void {
  if (!startsOnHome(location.hash)) {
    preloadPageLoaders()
    return
  }
  const platform = detectPlatform(location.search, sessionStorage)
  // before the Android consent nothing may be sent, and no banner will come
  if (platform === 'android' && localStorage.getItem(STORAGE_PREFIX + CONSENT_KEY) !== 'true') return
  const root = document.documentElement.classList
  root.add(START_HOME_CLASS)
  if (platform !== 'web') root.add(START_STATUS_BAR_CLASS)
  const url = new URL(baseUrl + FEED_PATH, location.href)
  // the app's request puts the channel first among the fields
  const channelId = returnChannelId()
  addQuery(url, channelId ? { channelId, ...FEED_QUERY } : { ...FEED_QUERY })
  const code = Object.prototype.hasOwnProperty.call(PLATFORM_VALUE, platform) ? String(PLATFORM_VALUE[platform]) : ''
  void sendEarlyGet(url.toString(), feedHeader(code, channelId)).then((answer) => {
    const banner = answer ? firstBanner(answer.text) : ''
    if (banner) showFirstBanner(banner)
  })
}

// not in a test that only reads the helpers above
if (typeof document !== 'undefined' && !import.meta.env.VITEST) sendFirstFeed()
