import { ref } from 'vue'
import { CATEGORY_PAGE_SIZE, categoryPagingStep, firstLevelIndex, pageTotal } from '@/pages/classified/category-rules'
import { toast } from '@/utils/function'
import { asRecords, asText, field } from '@/utils/read'
import type { Rec } from '@/utils/read'
import { request } from '@/utils/request'

// State and service calls of the categories page.

export const CATEGORY_LIST_PATH = 'qeta/aliPay/category/categoryList'
export const CATEGORY_PRODUCTS_PATH = 'qeta/aliPay/category/listLiteCategoryProduct'
export const NO_MORE_TEXT = '没有更多啦～'

type Mode = 'Tab' | 'append'

export function useCategories() {
  const tabList = ref<Rec[]>([])
  const activeTab = ref(0)
  const leftList = ref<Rec[]>([])
  const current = ref(0)
  const categoryId = ref<unknown>(undefined)
  const rightList = ref<Rec[]>([])
  const pageNum = ref(0)
  const pageSize = CATEGORY_PAGE_SIZE
  const total = ref(0)
  const tabTop = ref(0)
  const urlFirstCategoryId = ref('')
  /** the first level has not answered yet */
  const loadingTabs = ref(true)
  /** product pages asked for a newly chosen category and not answered yet */
  const loadingProducts = ref(0)

  async function listFirstLevel(): Promise<void> {
    // the category lists are small and the page has its own skeleton: no loading overlay
    const res = await request(CATEGORY_LIST_PATH, { parentId: 0 })
    loadingTabs.value = false
    if (!res.ok) return
    const list = asRecords(res.body.data)
    if (list.length === 0) return
    tabList.value = list
    activeTab.value = firstLevelIndex(list, urlFirstCategoryId.value)
    await listSecondLevel(list[activeTab.value].id)
  }

  async function listSecondLevel(parentId: unknown): Promise<void> {
    const res = await request(CATEGORY_LIST_PATH, { parentId })
    if (!res.ok) return
    // an answer for a first-level category no longer selected is stale
    if (field(tabList.value[activeTab.value], 'id') !== parentId) return
    const list = asRecords(res.body.data)
    if (list.length === 0) {
      // a first-level category without a second level has nothing to show: not the previous one's
      leftList.value = []
      rightList.value = []
      categoryId.value = undefined
      current.value = 0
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
    pageNum.value = 0
    tabTop.value = tabTop.value === 0 ? 1 : 0
    void loadProducts('Tab')
  }

  async function loadProducts(mode: Mode): Promise<void> {
    if (categoryId.value === undefined) return
    const step = categoryPagingStep(pageNum.value, pageSize, total.value)
    if (!step.load) {
      if (step.toast) toast(NO_MORE_TEXT)
      return
    }
    pageNum.value += 1
    const id = categoryId.value
    if (mode === 'Tab') loadingProducts.value += 1
    const res = await request(CATEGORY_PRODUCTS_PATH, { pageNum: pageNum.value, pageSize, categoryId: id }, 'GET', false, true)
    if (mode === 'Tab') loadingProducts.value -= 1
    // a late page of a category no longer selected must not mix into this one
    if (!res.ok || id !== categoryId.value) return
    const data = res.body.data
    const records = asRecords(field(data, 'records'))
    rightList.value = mode === 'Tab' ? records : [...rightList.value, ...records]
    total.value = pageTotal(data)
  }

  function open(query: Record<string, string>): void {
    urlFirstCategoryId.value = asText(query.id)
    void listFirstLevel()
  }

  return {
    tabList, activeTab, leftList, current, categoryId, rightList, pageNum, total, tabTop, urlFirstCategoryId,
    loadingTabs, loadingProducts,
    open, chooseFirstLevel, chooseSecondLevel, loadMore: () => loadProducts('append'),
  }
}
