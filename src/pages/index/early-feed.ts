import { getIndexActionListByPage } from '@/pages/index/api'
import { readFeed } from '@/pages/index/feed'
import { remoteAddress } from '@/components/RemoteImage/picture'
import type { RequestResult } from '@/utils/request'

// A start on the home page sends the feed request as soon as start-up may talk to the
// service, instead of when the page has been drawn; the first load of the page takes that
// answer. Its first banner's address goes to `onBanner` (the document fetches it at once,
// before the page lays the feed out).

let early: Promise<RequestResult> | null = null

export function sendFeedEarly(onBanner: (url: string) => void): void {
  early = getIndexActionListByPage().then((res) => {
    const url = res.ok ? remoteAddress(readFeed(res.body).bannerList[0]?.fileUrl) : ''
    if (url) onBanner(url)
    return res
  })
}

/** the early answer, once; later loads (pull-down, retry) ask again */
export function takeEarlyFeed(): Promise<RequestResult> | null {
  const answer = early
  early = null
  return answer
}
