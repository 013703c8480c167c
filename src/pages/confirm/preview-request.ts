import { storedUserId } from '@/utils/global-data'
import { pageEarly } from '@/utils/page-early'
import { request } from '@/utils/request'
import type { RequestResult } from '@/utils/request'

// The order preview (prices, coupons, services, address) is the confirmation's first
// request: it is sent as soon as the page opens, while the page's code is still on its
// way, and the page takes that answer for the very same body. A renewal, or a page opened
// with nobody logged in, asks for itself. Kept apart from api.ts so the shell's page view
// can send it without pulling in the page's other calls.

const PREVIEW_PATH = 'qeta/liteUserOrders/confirm'

export interface PreviewBody {
  skuId: string
  duration: string
  uid: string
  [field: string]: unknown
}

/** the preview's body, fields in the order the service has always been sent them */
export const previewBody = (skuId: string, duration: string, uid: string): PreviewBody => ({ skuId, duration, uid })

// keyed by the body as text: the page takes only the answer to what it would send
const early = pageEarly()

// no loading indicator, early or not: the page draws its rows and fills them in as it answers
const sendPreview = (body: PreviewBody): Promise<RequestResult> => request(PREVIEW_PATH, body, 'POST')

export function sendPreviewEarly(page: number, query: Readonly<Record<string, string>>): void {
  const uid = storedUserId()
  if (query.isXuzu === '1' || !uid) return
  const body = previewBody(query.skuId ?? '', query.duration ?? '', uid)
  early.send(page, JSON.stringify(body), () => sendPreview(body))
}

/** the preview for this page: the answer sent as it opened, once, for the same body; else a fresh request */
export function previewFor(page: number, body: PreviewBody): Promise<RequestResult> {
  return early.take(page, JSON.stringify(body))?.answer ?? sendPreview(body)
}

/** the page went before it loaded: its answer is not kept */
export const dropPreviewEarly = (page: number): void => early.drop(page)
