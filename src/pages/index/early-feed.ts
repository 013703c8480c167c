import { earlySlot } from '@/host'
import { getIndexActionListByPage } from '@/pages/index/api'
import type { RequestResult } from '@/utils/request'

// A start on the home page sends the feed request as soon as start-up may talk to the
// service, instead of when the page has been drawn; the first load of the page takes that
// answer. The page's skeleton shows the wait, so no loading indicator goes over it.

const slot = earlySlot<'feed', RequestResult>()

export function sendFeedEarly(): void {
  void slot.send('feed', () => getIndexActionListByPage(false))
}

/** the early answer, once; later loads (pull-down, retry) ask again */
export function takeEarlyFeed(): Promise<RequestResult> | null {
  return slot.take('feed')?.answer ?? null
}
