import { asRecords, asText } from '@/utils/read'

// What the customer-service tab reads from the service: the help entries and the hotline.

export const HOTLINE_PATH = 'qeta/aliPay/index/getPlatformServicePhone'
export const HELP_LIST_PATH = 'qeta/notice/getNoticeTabItems'
export const HELP_TAB = '帮助中心'
export const QUESTION_ROUTE = '/pages/questionDetail/questionDetail'

export interface HelpEntry {
  id: string
  name: string
}

/** entries without an id cannot open an article and are left out */
export function readHelpEntries(data: unknown): HelpEntry[] {
  return asRecords(data)
    .map((r) => ({ id: asText(r.id).trim(), name: asText(r.name) }))
    .filter((e) => e.id !== '')
}

// digits with the usual separators; anything else is not a number to dial
const PHONE = /^\+?[0-9][0-9\- ]{2,24}$/

export function readHotline(data: unknown): string {
  const phone = asText(data).trim()
  return PHONE.test(phone) ? phone : ''
}

/** both values encoded: a title holding "&" or "=" comes back to the question page intact */
export function questionUrl(entry: HelpEntry): string {
  return `${QUESTION_ROUTE}?id=${encodeURIComponent(entry.id)}&name=${encodeURIComponent(entry.name)}`
}
