import { asList, asText, field } from '@/utils/read'

/** a width written in design units ("520rpx", 750 to the screen) as CSS px at 375 wide; other CSS widths pass through */
export function cssWidth(width: unknown): string {
  const text = asText(width).trim()
  const m = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text)
  if (m) return `${Number(m[1]) / 2}px`
  return text || '300px'
}

/** the hot words of the search-page answer: texts only */
export function hotWordsOf(body: unknown): string[] {
  return asList<unknown>(field(field(body, 'data'), 'hotSearchList'))
    .map((w) => asText(w))
    .filter((w) => w !== '')
}

/** the search page reads the word back from its query, so it is encoded here */
export function searchUrl(word: string): string {
  return `/pages/search/search?swiperData=${encodeURIComponent(word)}`
}
