import { asText } from '@/utils/read'

/** first three characters, "****", then characters nine to eleven: 13812345678 → 138****678 */
export function maskTelephone(telephone: unknown): string {
  const t = asText(telephone)
  if (!t) return ''
  return t.slice(0, 3) + '****' + t.slice(8, 11)
}
