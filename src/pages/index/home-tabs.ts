import { getIndexTabAndProductByPage } from '@/pages/index/api'
import { readProductPage } from '@/pages/index/feed'
import { isExhausted } from '@/utils/paging'
import { toast } from '@/utils/function'
import { usePagedList } from '@/utils/paged-list'
import type { PageAnswer } from '@/utils/paged-list'
import type { Rec } from '@/utils/read'

// The tab product list of home. Each selection starts a new list, so the answer of a tab
// left meanwhile never shows under another tab nor gets the next page appended to it.

export const HOME_PAGE_SIZE = 10

export function useHomeTabs() {
  let tabId: number | string = 108
  // the feed carries page 1 of the first tab: that list starts from it without asking again
  let seeded: PageAnswer<Rec> | null = null

  const tabs = usePagedList<Rec>({
    pageSize: HOME_PAGE_SIZE,
    hooks: false,
    // without a total the list counts what it holds, so paging still comes to an end
    isEnd: (s) => isExhausted(s.pageNumber, HOME_PAGE_SIZE, s.total ?? s.count),
    async fetch(pageNum) {
      if (pageNum === 1 && seeded) {
        const page = seeded
        seeded = null
        return page
      }
      const res = await getIndexTabAndProductByPage(pageNum, HOME_PAGE_SIZE, tabId)
      if (!res.ok) return null
      const got = readProductPage(res.body)
      return { records: got.records, total: got.total }
    },
  })

  return {
    list: tabs.list,
    loaded: tabs.loaded,
    failed: tabs.failed,
    exhausted: tabs.finished,
    reload: tabs.reload,
    /** a tab chosen: its page 1 replaces the list */
    select(id: number | string): Promise<void> {
      tabId = id
      return tabs.reload()
    },
    /** a feed arrived: its first page is the list */
    fromFeed(records: Rec[]): Promise<void> {
      seeded = { records }
      return tabs.reload()
    },
    onBottom(): void {
      if (!tabs.loaded.value) return
      if (tabs.finished.value) toast('没有更多啦～')
      else void tabs.loadMore()
    },
    setTabId(id: number | string): void {
      tabId = id
    },
  }
}
