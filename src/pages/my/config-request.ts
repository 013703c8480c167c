import { templateId } from '@/utils/constants'
import { getUserId } from '@/utils/login'
import { pageEarly } from '@/utils/page-early'
import { request, takenOr } from '@/utils/request'
import type { RequestResult } from '@/utils/request'

// The my page's configuration (entries, counts, recommendations) is asked for as soon as
// the tab opens, while the page's code is still on its way; the page's first load takes
// that answer when it asks for the same address (the same user, or a visitor). Apart
// from my-rules.ts: the shell carries this file, the page's chunk the rest.

const MY_PAGE_PATH = '/qeta/aliPay/index/myPage'

/** the configuration call; the user id travels in the query, empty for a visitor */
export const myPageUrl = (uid: string): string => `${MY_PAGE_PATH}?templateId=${templateId}&uid=${encodeURIComponent(uid)}`

// keyed by the address: the same user, or a visitor
const early = pageEarly()

export function sendConfigEarly(page: number): void {
  const url = myPageUrl(getUserId())
  // no loading indicator yet: its code would queue ahead of the page's on a slow link
  early.send(page, url, () => request(url, {}, 'GET', false, false))
}

/**
 * The configuration for this page's user: the answer sent as the page opened, once, for
 * the same address; else a fresh request (a later show, a refresh). An answer still on its
 * way shows the loading indicator until it comes, as the request would.
 */
export function configFor(page: number, uid: string): Promise<RequestResult> {
  const url = myPageUrl(uid)
  return takenOr(early.take(page, url), () => request(url, {}, 'GET', false, true))
}

/** the page went before it loaded: its answer is not kept */
export const dropConfigEarly = (page: number): void => early.drop(page)
