import { isRecord } from '@/utils/read'

/** a call that removes favourites (product page or favourites page) succeeded when it answered anything at all */
export function isNonEmptyAnswer(raw: unknown): boolean {
  if (raw === undefined || raw === null || raw === '') return false
  if (Array.isArray(raw)) return raw.length > 0
  if (isRecord(raw)) return Object.keys(raw).length > 0
  return true
}
