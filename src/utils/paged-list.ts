import { computed, getCurrentScope, inject, onScopeDispose, ref, shallowRef } from 'vue'
import type { ComputedRef, Ref } from 'vue'
import { PAGE_CONTEXT, onLoad, onPullDownRefresh, onReachBottom, onUnload } from '@/core/page'
import { eventBus } from '@/utils/event-bus'
import { logError } from '@/core/log'

// An endless list loaded page by page. Every reset starts a new generation: an answer of
// an older generation is dropped, so a tab change or a refresh never shows the records
// of the list before it, nor appends them twice.

export interface PageAnswer<T> {
  records: T[]
  total?: number
  pages?: number
}

export interface EndState {
  /** the last page loaded (1-based) */
  pageNumber: number
  pages?: number
  total?: number
  /** records loaded so far */
  count: number
  /** records of the last page */
  lastCount: number
}

export interface PagedListOptions<T> {
  /** one page; null when the call failed (the request has told the customer) */
  fetch: (pageNumber: number) => Promise<PageAnswer<T> | null>
  pageSize: number
  isEnd?: (s: EndState) => boolean
  /** an event that makes the list reload, heard from page load to unload */
  refreshEvent?: string
  /** pull-down reloads and reaching the bottom loads more (default true) */
  hooks?: boolean
}

export interface PagedList<T> {
  list: Ref<T[]>
  pageNumber: Ref<number>
  /** the last answer's total, 0 when none was given */
  total: Ref<number>
  loading: Ref<boolean>
  /** a first page answered */
  loaded: Ref<boolean>
  /** the last first-page load failed */
  failed: Ref<boolean>
  finished: ComputedRef<boolean>
  reload(): Promise<void>
  loadMore(): Promise<void>
}

const positive = (n: unknown): number | undefined => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : undefined)
const count = (n: unknown): number | undefined => (typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : undefined)

/** by the page count when the answer has one, else by the total, else a short page ends it */
export function defaultIsEnd(pageSize: number) {
  return (s: EndState): boolean => {
    if (s.pages !== undefined) return s.pageNumber >= s.pages
    if (s.total !== undefined) return s.count >= s.total || s.pageNumber * pageSize >= s.total
    return s.lastCount < pageSize
  }
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const isEnd = opts.isEnd ?? defaultIsEnd(opts.pageSize)
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const pageNumber = ref(0)
  const total = ref(0)
  const loading = ref(false)
  const loaded = ref(false)
  const failed = ref(false)
  const last = shallowRef<{ pages?: number; total?: number; lastCount: number }>({ lastCount: 0 })
  let generation = 0
  let inFlight: Promise<void> | null = null

  const finished = computed(() => loaded.value && isEnd({ pageNumber: pageNumber.value, count: list.value.length, ...last.value }))

  async function fetchPage(n: number): Promise<void> {
    const gen = generation
    loading.value = true
    let answer: PageAnswer<T> | null = null
    try {
      answer = await opts.fetch(n)
    } catch (e) {
      logError('list page failed:', e instanceof Error ? e.message : String(e))
    }
    if (gen !== generation) return // reset meanwhile: this answer belongs to another list
    loading.value = false
    inFlight = null
    if (!answer) {
      if (n === 1) failed.value = true
      return
    }
    const records = Array.isArray(answer.records) ? answer.records : []
    list.value = n === 1 ? records : [...list.value, ...records]
    pageNumber.value = n
    last.value = { pages: positive(answer.pages), total: count(answer.total), lastCount: records.length }
    total.value = last.value.total ?? 0
    loaded.value = true
    failed.value = false
  }

  function start(n: number): Promise<void> {
    const p = fetchPage(n)
    inFlight = p
    return p
  }

  function reload(): Promise<void> {
    generation++
    list.value = []
    pageNumber.value = 0
    total.value = 0
    last.value = { lastCount: 0 }
    loaded.value = false
    failed.value = false
    return start(1)
  }

  function loadMore(): Promise<void> {
    if (loading.value) return inFlight ?? Promise.resolve()
    if (finished.value) return Promise.resolve()
    return start(pageNumber.value + 1)
  }

  const page = inject(PAGE_CONTEXT, null)
  if (opts.hooks !== false && page) {
    onPullDownRefresh(() => {
      void reload().finally(() => page.stopPullDownRefresh())
    })
    onReachBottom(() => void loadMore())
  }
  if (opts.refreshEvent) listen(opts.refreshEvent, () => void reload(), page !== null)

  return { list, pageNumber, total, loading, loaded, failed, finished, reload, loadMore }
}

function listen(name: string, fn: () => void, inPage: boolean): void {
  let id: string | null = null
  const on = () => {
    if (id === null) id = eventBus.subscribe(name, fn)
  }
  const off = () => {
    if (id !== null) eventBus.removeHandler(name, id)
    id = null
  }
  if (inPage) {
    onLoad(on)
    onUnload(off)
  } else on()
  if (getCurrentScope()) onScopeDispose(off)
}
