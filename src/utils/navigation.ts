// Navigation of the page stack. The app shell installs the real navigator at start-up;
// the app core (request on "401", login handling) only calls these functions.
// Addresses are a route with an optional "?a=1&b=2" query; a leading "/" is allowed.

export interface OpenPage {
  route: string
  query: Record<string, string>
}

export interface Navigator {
  navigateTo(url: string): void
  redirectTo(url: string): void
  switchTab(url: string): void
  navigateBack(delta?: number): void
  reLaunch(url: string): void
  /** bottom first, top last */
  getCurrentPages(): OpenPage[]
  /** fetches a page's code ahead of its opening (a page the customer is about to open) */
  preloadPage?(url: string): void
}

let impl: Navigator | null = null

export function setNavigator(n: Navigator | null): void {
  impl = n
}

function nav(): Navigator {
  if (!impl) throw new Error('navigator not installed')
  return impl
}

export const navigateTo = (url: string): void => nav().navigateTo(url)
export const redirectTo = (url: string): void => nav().redirectTo(url)
export const switchTab = (url: string): void => nav().switchTab(url)
export const navigateBack = (delta = 1): void => nav().navigateBack(delta)
export const reLaunch = (url: string): void => nav().reLaunch(url)
export const getCurrentPages = (): OpenPage[] => (impl ? impl.getCurrentPages() : [])
export const preloadPage = (url: string): void => impl?.preloadPage?.(url)
