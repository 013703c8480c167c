import { toast } from '@/utils/function'
import { logError } from '@/core/log'

/** with showToast the message is toasted (non-text as JSON), else logged at error level */
export function errHandler(message: unknown, showToast = false): void {
  if (!showToast) {
    logError(message)
    return
  }
  let text: string
  try {
    text = typeof message === 'string' ? message : JSON.stringify(message) ?? String(message)
  } catch {
    text = String(message)
  }
  toast(text)
}
