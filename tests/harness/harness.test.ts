// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h as hyper, ref } from 'vue'
import { onLoad, onUnload, usePage } from '@/core/page'
import { request } from '@/utils/request'
import type * as Routes from '@/app/routes'
import { openApp, openedApp, type Harness } from './index'

// The harness itself: it waits for what a page waits for, and reads and taps only what
// the customer can see.

const Later = defineAsyncComponent(async () => {
  // The delay runs on a real setTimeout, which the fake-timer case leaves alone. Vue keeps the
  // resolved component, so only the first mount in this file has a load for settle() to wait on.
  await new Promise((r) => setTimeout(r, 5))
  return defineComponent({ render: () => hyper('p', '稍后出现的内容') })
})

/**
 * Shared by the whole file: pages of earlier tests add their routes here as they are taken down.
 */
const unloaded: string[] = []

/**
 * Every route shows this page, so home and the page opened above it are two instances of it, each
 * with its own notice, name and open state.
 */
const Page = defineComponent({
  setup() {
    const page = usePage()
    onUnload(() => unloaded.push(page.route))
    const notice = ref('')
    const name = ref('')
    const open = ref(false)
    onLoad(async () => {
      const r = await request('qeta/aliPay/index/selectApiNotice')
      if (r.ok) notice.value = `公告：${String(r.body.data)}`
    })
    return () => hyper('div', [
      hyper('p', notice.value),
      hyper(Later),
      hyper('input', { placeholder: '请输入姓名', onInput: (e: Event) => { name.value = (e.target as HTMLInputElement).value } }),
      hyper('p', `你好${name.value}`),
      hyper('button', { onClick: () => { open.value = !open.value } }, '确定'),
      hyper('button', { style: 'display:none' }, '隐藏的按钮'),
      hyper('button', { onClick: () => { name.value = '已确定订单' } }, '确定订单'),
      hyper('p', { style: open.value ? '' : 'display:none' }, '展开的说明'),
    ])
  },
})

// vi.mock is hoisted above the imports, so the factory can run before Page is initialised; page()
// puts off reading it until a route is loaded. The spread keeps the real remaining exports, among
// them pendingPageLoads, which settle() calls.
vi.mock('@/app/routes', async (original) => {
  const real = await original<typeof Routes>()
  const page = () => ({ component: Page })
  return { ...real, loadedPage: page, loadPage: async () => page() }
})

afterEach(() => {
  vi.useRealTimers()
})

describe('harness', () => {
  it.each([false, true])('settles after requests and async components (fake timers: %s)', async (fake) => {
    // setTimeout stays real here: nothing advances a fake clock, so a faked one would leave Later
    // unresolved and settle() waiting.
    if (fake) vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const h = await openApp({ start: 'pages/search/search', overrides: { 'qeta/aliPay/index/selectApiNotice': () => ({ body: { responseType: 'SUCCESS', data: '发货顺延' } }) } })
    expect(h.text()).toContain('公告：发货顺延')
    expect(h.text()).toContain('稍后出现的内容')
    expect(h.requests.map((r) => r.path)).toContain('qeta/aliPay/index/selectApiNotice')
  })

  it('reads and taps only what is visible, preferring the exact text', async () => {
    const h = await openApp({ start: 'pages/search/search' })
    expect(h.text()).not.toContain('隐藏的按钮')
    expect(h.text()).not.toContain('展开的说明')
    // Both visible buttons contain 确定; findByText takes the one whose whole text equals it, so the
    // paragraph opens and the name stays unchanged.
    await h.tap('确定')
    expect(h.text()).toContain('展开的说明')
    await h.tap(/^确定订单$/)
    expect(h.text()).toContain('你好已确定订单')
    // The button is in the DOM, but the search skips hidden elements, finds no match and
    // tapElement rejects.
    await expect(h.tap('隐藏的按钮')).rejects.toThrow(/nothing to tap/)
    // the page covered by this one is not on the screen
    expect(h.stack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/search/search'])
    // Home stays mounted under the search page, so its absence from the text comes from reading
    // the top layer alone.
    expect(document.querySelectorAll('.page-layer')).toHaveLength(2)
  })

  it('types into a field by its placeholder and gives the top page wrapper', async () => {
    const h = await openApp({ start: 'pages/search/search' })
    await h.type('请输入姓名', '张三')
    expect(h.text()).toContain('你好张三')
    // Both layers hold the same component, so the layer's data-route is what tells the top
    // instance from home's.
    expect(h.top().element.parentElement?.closest('.page-layer')?.getAttribute('data-route')).toBe('pages/search/search')
  })

  it('an override may answer a transport error', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // An answer with errMsg passes through toHostAnswer unchanged, without the default status 200
    // that a body would get.
    const h = await openApp({ start: 'pages/search/search', overrides: { 'qeta/aliPay/index/selectApiNotice': () => ({ errMsg: 'request:fail timeout' }) } })
    expect(h.text()).not.toContain('公告')
    expect(h.text()).toContain('稍后出现的内容')
    expect(h.toasts.length).toBeGreaterThan(0)
  })

  it('unmounting closes every page, so each releases what it holds', async () => {
    const h = await openApp({ start: 'pages/search/search' })
    // Emptied in place after opening, so that only the routes unloaded by the next call are
    // counted.
    unloaded.length = 0
    h.unmount()
    expect(unloaded.sort()).toEqual(['pages/index/index', 'pages/search/search'])
  })
})

describe('openApp', () => {
  // Carries the harness from the first test to the second, which therefore depends on running
  // after it.
  let first: Harness | null = null
  it('gives the test its app, which the file\'s helpers reach through openedApp()', async () => {
    // The proxy looks up the current app on each read, so one taken before openApp() throws now
    // and works afterwards.
    const opened = openedApp()
    expect(() => opened.text()).toThrow('no app is open')
    first = await openApp({ start: 'pages/zShop/zShop' })
    expect(opened.text()).toBe(first.text())
    expect(opened.stack()).toEqual(first.stack())
  })

  it('takes it down once the test has finished', () => {
    // The old harness can still be read: its unmount opened an empty stack before removing the
    // shell.
    expect(first?.stack()).toEqual([])
    expect(() => openedApp().text()).toThrow('no app is open')
  })
})
