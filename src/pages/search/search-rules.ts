import { asList, asRecords, asText, field } from '@/utils/read'
import type { Rec } from '@/utils/read'

// Rules of the search page: where a word leads, and how the answers are read.

/** the goods list for a word; the word is escaped so "&", "=" or "#" in it survive the query */
export function goodsListUrl(word: string): string {
  return `/pages/goodsList/goodsList?content=${encodeURIComponent(word)}&name=商品列表`
}

/** a list of words; entries that are not words are dropped */
export function wordList(v: unknown): string[] {
  return asList<unknown>(v).map((w) => asText(w)).filter((w) => w !== '')
}

export function readWords(body: unknown): { hotList: string[]; history: string[] } {
  const data = field(body, 'data')
  return { hotList: wordList(field(data, 'hotSearchList')), history: wordList(field(data, 'history')) }
}

export function readAdvertising(body: unknown): Rec[] {
  return asRecords(field(body, 'advertisingBarList'))
}
