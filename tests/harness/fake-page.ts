import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_CONTEXT, createHooks, fireHook } from '@/core/page'
import type { PageContext, PageHooks } from '@/core/page'

// Test support: runs a composable inside a bare page context, without the shell, so a
// test can fire the page's hooks itself.

export interface FakePage<T> {
  api: T
  hooks: PageHooks
  fire<K extends keyof PageHooks>(kind: K, ...args: Parameters<PageHooks[K][number]>): void
  /** times stopPullDownRefresh was called */
  readonly pullStops: number
  unmount(): void
}

export function inFakePage<T>(setup: () => T, query: Record<string, string> = {}): FakePage<T> {
  const hooks = createHooks()
  let pullStops = 0
  const ctx: PageContext = {
    id: 1,
    route: 'pages/test/test',
    query,
    hooks,
    stopPullDownRefresh: () => void pullStops++,
    setNavigationBarTitle: () => {},
    setNavigationBarColor: () => {},
    statusBarHeight: 0,
  }
  let api!: T
  const Probe = defineComponent({
    setup() {
      api = setup()
      return () => h('div')
    },
  })
  const wrapper = mount(Probe, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return {
    api,
    hooks,
    fire: (kind, ...args) => fireHook(hooks, kind, ...args),
    get pullStops() {
      return pullStops
    },
    unmount: () => wrapper.unmount(),
  }
}
