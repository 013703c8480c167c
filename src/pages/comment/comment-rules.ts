import { asRecord, asText } from '@/utils/read'

// The comment form: five stars, the text, and who sends it.

export const COMMENT_PATH = 'qeta/aliPay/appletsComment/addAppletsComment'
export const STAR_COUNT = 5
export const BACK_DELAY_MS = 800
export const COMMENT_LABELS = { uid: '用户ID', name: '用户名', telphone: '手机号码', content: '评价内容', starCountService: '评分' } as const

/** fields in checking order; no star chosen is sent as none */
export function commentRecord(uid: string, detail: unknown, content: string, stars: number): Record<string, unknown> {
  const d = asRecord(detail)
  return {
    uid,
    name: asText(d.userName) || asText(d.nickName),
    telphone: asText(d.telephone),
    content: content.trim(),
    starCountService: stars >= 1 && stars <= STAR_COUNT ? stars : '',
  }
}
