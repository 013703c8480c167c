import { asText, field } from '@/utils/read'

export const ARTICLE_PATH = 'qeta/notice/getNoticeItemDetail'

/** the article's HTML; anything but text reads as no article */
export function articleHtml(data: unknown): string {
  return asText(field(data, 'detail'))
}
