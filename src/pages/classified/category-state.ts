import { computed, ref } from 'vue'
import { CATEGORY_PAGE_SIZE, categoryPagingStep, firstLevelIndex, pageTotal } from '@/pages/classified/category-rules'
import { toast } from '@/utils/function'
import { usePagedList } from '@/utils/paged-list'
import { asRecords, asText, field } from '@/utils/read'
import type { Rec } from '@/utils/read'
import { request } from '@/utils/request'

// State and service calls of the categories page. Each chosen category starts a new product
// list, so a late page of a category left behind never mixes into the chosen one.

export const CATEGORY_LIST_PATH = 'qeta/aliPay/category/categoryList'
export const CATEGORY_PRODUCTS_PATH = 'qeta/aliPay/category/listLiteCategoryProduct'
export const NO_MORE_TEXT = '没有更多啦～'

export function useCategories() {
  const tabList = ref<Rec[]>([])
  const activeTab = ref(0)
  const leftList = ref<Rec[]>([])
  const current = ref(0)
  const categoryId = ref<unknown>(undefined)
  const tabTop = ref(0)
  const urlFirstCategoryId = ref('')
  /** the first level has not answered yet */
  const loadingTabs = ref(true)
  /** the first level, or the second level of the chosen first-level category, failed to load */
  const tabsFailed = ref(false)
  const levelFailed = ref(false)

  const products = usePagedList<Rec>({
    pageSize: CATEGORY_PAGE_SIZE,
    hooks: false,
    isEnd: (s) => !categoryPagingStep(s.pageNumber, CATEGORY_PAGE_SIZE, s.total ?? 0).load,
    async fetch(pageNum) {
      // a first level without a second level: an empty list, not the previous category's
      if (categoryId.value === undefined) return { records: [], total: 0 }
      const res = await request(CATEGORY_PRODUCTS_PATH, { pageNum, pageSize: CATEGORY_PAGE_SIZE, categoryId: categoryId.value }, 'GET', false, true)
      if (!res.ok) return null
      const data = res.body.data
      return { records: asRecords(field(data, 'records')), total: pageTotal(data) }
    },
  })

  async function listFirstLevel(): Promise<void> {
    loadingTabs.value = true
    tabsFailed.value = false
    // the category lists are small and the page has its own skeleton: no loading overlay
    const res = await request(CATEGORY_LIST_PATH, { parentId: 0 })
    loadingTabs.value = false
    if (!res.ok) {
      tabsFailed.value = true
      return
    }
    const list = asRecords(res.body.data)
    if (list.length === 0) return
    tabList.value = list
    activeTab.value = firstLevelIndex(list, urlFirstCategoryId.value)
    await listSecondLevel(list[activeTab.value].id)
  }

  async function listSecondLevel(parentId: unknown): Promise<void> {
    levelFailed.value = false
    const res = await request(CATEGORY_LIST_PATH, { parentId })
    // an answer for a first-level category no longer selected is stale
    if (field(tabList.value[activeTab.value], 'id') !== parentId) return
    if (!res.ok) {
      levelFailed.value = true
      return
    }
    const list = asRecords(res.body.data)
    if (list.length === 0) {
      // a first-level category without a second level has nothing to show: not the previous one's
      leftList.value = []
      categoryId.value = undefined
      current.value = 0
      void products.reload()
      return
    }
    leftList.value = list
    categoryId.value = list[0].id
    chooseSecondLevel(0)
  }

  function chooseFirstLevel(k: number): void {
    const tab = tabList.value[k]
    if (!tab) return
    activeTab.value = k
    current.value = 0
    void listSecondLevel(tab.id)
  }

  function chooseSecondLevel(k: number): void {
    const entry = leftList.value[k]
    if (!entry) return
    categoryId.value = entry.id
    current.value = k
    tabTop.value = tabTop.value === 0 ? 1 : 0
    void products.reload()
  }

  function loadMore(): void {
    if (categoryId.value === undefined || !products.loaded.value) return
    if (!products.finished.value) void products.loadMore()
    else if (products.total.value !== 0) toast(NO_MORE_TEXT)
  }

  /** what failed last, tried again: the first level, the second level or the products */
  function retry(): void {
    if (tabsFailed.value || !tabList.value.length) void listFirstLevel()
    else if (levelFailed.value) chooseFirstLevel(activeTab.value)
    else void products.reload()
  }

  function open(query: Record<string, string>): void {
    urlFirstCategoryId.value = asText(query.id)
    void listFirstLevel()
  }

  /** a tab page loads once; one whose first load failed loads again each time it is shown */
  function shown(): void {
    if (loadingTabs.value) return
    if (tabsFailed.value || levelFailed.value || products.failed.value) retry()
  }

  const failed = computed(() => tabsFailed.value || levelFailed.value || products.failed.value)
  const loadingProducts = computed(() => categoryId.value !== undefined && !products.loaded.value && !products.failed.value)

  return {
    tabList, activeTab, leftList, current, categoryId, rightList: products.list, pageNum: products.pageNumber, total: products.total,
    tabTop, urlFirstCategoryId, loadingTabs, loadingProducts, failed,
    open, shown, retry, chooseFirstLevel, chooseSecondLevel, loadMore,
  }
}
