import { themeColor as defaultThemeColor, disabledColor } from '@/utils/settings'
import { getGlobalData } from '@/utils/global-data'

// Rules shared by the login, registration and password pages.

/** exactly 11 digits beginning with 1; blanks and signs make it invalid */
export function isMobile(text: unknown): boolean {
  return typeof text === 'string' && /^1\d{10}$/.test(text)
}

export function accentColor(): string {
  const c = getGlobalData('themeColor')
  return typeof c === 'string' && c ? c : defaultThemeColor
}

/** colour of a button that is usable only with a valid number */
export function buttonColor(enabled: boolean): string {
  return enabled ? accentColor() : disabledColor
}

