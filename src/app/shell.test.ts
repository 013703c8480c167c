// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as hyper, ref } from 'vue'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, usePage } from '@/core/page'
import { CONSENT_KEY } from '@/app/consent'
import { HOST } from '@/utils/settings'
import type * as Routes from '@/app/routes'
import { openApp, type Harness } from '@tests/harness'

// The real shell with every route served by one recording page, so the stack's
// semantics and lifecycle order show without the pages' own requests.

const calls: string[] = []
/**
 * Takes the folder, not the file name: 'pages/product/product' gives 'product', and
 * 'pages_account/login/mobile' would give 'login'.
 */
const short = (route: string): string => route.split('/')[1]

/**
 * Stands in for the real pages. Its hooks write to the shared calls list, so the order of entries
 * is the lifecycle order across pages. The tap counter lives in the instance: a page that was
 * destroyed and created again would be back at 0.
 */
const RecordingPage = defineComponent({
  setup() {
    const page = usePage()
    const name = short(page.route)
    const taps = ref(0)
    // The query is added when it has keys, so a plain open records 'load search' and one with
    // parameters records the decoded values as JSON.
    onLoad((q) => calls.push(`load ${name}${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
    onShow(() => calls.push(`show ${name}`))
    onHide(() => calls.push(`hide ${name}`))
    onUnload(() => calls.push(`unload ${name}`))
    onPullDownRefresh(() => calls.push(`pull ${name}`))
    onReachBottom(() => calls.push(`bottom ${name}`))
    return () => hyper('div', { class: 'rec' }, [
      hyper('button', { onClick: () => taps.value++ }, `${name} 点了${taps.value}次`),
      hyper('button', { onClick: () => page.stopPullDownRefresh() }, '刷新完成'),
    ])
  },
})

// Replaces just the two lookups that yield a page component; the registry stays real, so titles,
// tab flags and pull flags are the app's own. Vitest hoists this call above the imports, so the
// shell already gets the replaced module.
vi.mock('@/app/routes', async (original) => {
  const real = await original<typeof Routes>()
  // read when a page opens, after this file has defined the component
  const page = () => ({ component: RecordingPage })
  return { ...real, loadedPage: page, loadPage: async () => page() }
})

// Emptied in place because the hooks of RecordingPage hold this same array.
afterEach(() => {
  calls.length = 0
})

/**
 * Opening a page records its own load and show, and those of the entry page beneath it. They are
 * cleared here so that a test's expected calls begin with its first step.
 */
async function open(start = 'pages/index/index', platform?: 'android' | 'ios' | 'web', storage?: Record<string, unknown>): Promise<Harness> {
  const app = await openApp({ start, platform, storage })
  calls.length = 0
  return app
}

/**
 * The two helpers answer different questions: routes() reads the stack that back walks through,
 * living() reads the layers still in the document. After a tab switch they differ: the stack may
 * hold 'classified' alone while the layer of 'index' stays alive.
 */
const routes = (x: Harness): string[] => x.stack().map((p) => short(p.route))
const living = (): string[] => [...document.querySelectorAll('.page-layer')].map((el) => short(el.getAttribute('data-route') ?? ''))

type Step = (x: Harness) => void
const nav = (x: Harness) => x.shell.stack

describe('page stack', () => {
  // Each row gives a name, the start page, the steps, then the expected stack, living layers and
  // lifecycle calls. A start on a non-tab page has the entry page below it, so replacing product
  // with orderList leaves index, orderList and records nothing for index, which was covered before
  // and after. Tab pages outlive a switch: returning to 'my' records 'show my' without a second
  // load. Relaunch is the exception and unloads them too.
  it.each<[string, string, Step[], string[], string[], string[]]>([
    ['push keeps the page below alive and hidden', 'pages/index/index',
      [(x) => nav(x).navigateTo('/pages/product/product?productId=12&name=%E6%89%8B%E6%9C%BA')],
      ['index', 'product'], ['index', 'product'],
      ['hide index', 'load product {"productId":"12","name":"手机"}', 'show product']],
    ['replace closes the top page only', 'pages/product/product?productId=1',
      [(x) => nav(x).redirectTo('pages/orderList/orderList')],
      ['index', 'orderList'], ['index', 'orderList'],
      ['unload product', 'load orderList', 'show orderList']],
    ['switch tab closes every non-tab page and keeps tab pages', 'pages/product/product',
      [(x) => nav(x).navigateTo('pages/search/search'), (x) => nav(x).switchTab('/pages/classified/classified')],
      ['classified'], ['index', 'classified'],
      ['hide product', 'load search', 'show search', 'unload search', 'unload product', 'load classified', 'show classified']],
    ['a tab page is created once', 'pages/index/index',
      [(x) => nav(x).switchTab('pages/my/my'), (x) => nav(x).switchTab('pages/index/index'), (x) => nav(x).switchTab('pages/my/my')],
      ['my'], ['index', 'my'],
      ['hide index', 'load my', 'show my', 'hide my', 'show index', 'hide index', 'show my']],
    ['back N beyond the stack stops at the first page', 'pages/product/product',
      [(x) => nav(x).navigateTo('pages/search/search'), (x) => nav(x).navigateBack(9)],
      ['index'], ['index'],
      ['hide product', 'load search', 'show search', 'unload search', 'unload product', 'show index']],
    ['back from the only page does nothing', 'pages/index/index',
      [(x) => nav(x).navigateBack()],
      ['index'], ['index'], []],
    ['relaunch closes everything, tab pages too', 'pages/product/product',
      [(x) => nav(x).switchTab('pages/my/my'), (x) => nav(x).reLaunch('pages/index/index')],
      ['index'], ['index'],
      ['unload product', 'load my', 'show my', 'hide my', 'unload index', 'unload my', 'load index', 'show index']],
    ['pushing or replacing with a tab page switches tab', 'pages/product/product',
      [(x) => nav(x).navigateTo('pages/classified/classified'), (x) => nav(x).redirectTo('/pages/index/index')],
      ['index'], ['index', 'classified'],
      ['unload product', 'load classified', 'show classified', 'hide classified', 'show index']],
    ['an unknown route changes nothing', 'pages/product/product',
      [(x) => nav(x).navigateTo('pages/nope/nope'), (x) => nav(x).redirectTo('javascript:alert(1)'), (x) => nav(x).reLaunch(''), (x) => nav(x).switchTab('pages/product/product')],
      ['index', 'product'], ['index', 'product'], []],
  ])('%s', async (_, start, steps, stack, alive, lifecycle) => {
    const x = await open(start)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    for (const step of steps) {
      step(x)
      // Settling after each step lets a page load and show before the next step acts on it; the
      // expected calls include those of pages that are closed again at once.
      await x.settle()
    }
    expect(routes(x)).toEqual(stack)
    expect(living()).toEqual(alive)
    expect(calls).toEqual(lifecycle)
    // only the top page is visible, and it is the one main content assistive technology reads
    expect(document.querySelectorAll('.page-layer:not(.covered)')).toHaveLength(1)
    // Compares elements, not counts: the uncovered layer must itself be the main element, and the
    // covered ones must carry aria-hidden="true".
    expect([...document.querySelectorAll('main')].filter((el) => el.getAttribute('aria-hidden') !== 'true')).toEqual([...document.querySelectorAll('.page-layer:not(.covered)')])
  })

  it('a covered page keeps its state, its element and its scroll position', async () => {
    const x = await open('pages/product/product')
    await x.tap('product 点了0次')
    // Held from before the navigation so that the identity check at the end can tell a kept
    // element from a new one that looks the same.
    const layer = document.querySelector('.page-layer[data-route="pages/product/product"]')!
    const scroller = layer.querySelector('.page-scroll') as HTMLElement
    scroller.scrollTop = 240
    nav(x).navigateTo('pages/search/search')
    await x.settle()
    expect(x.text()).toContain('search 点了0次')
    await x.tap('search 点了0次')
    // Both pages run the same component, so counting from 0 to 1 here while product keeps its own
    // 1 shows that state belongs to the page, not to the component.
    expect(x.text()).toContain('search 点了1次')
    nav(x).navigateBack()
    await x.settle()
    expect(x.text()).toContain('product 点了1次')
    expect(document.querySelector('.page-layer[data-route="pages/product/product"]')).toBe(layer)
    expect(scroller.scrollTop).toBe(240)
  })
})

/**
 * Covered layers stay in the document with their own bars, so the search is limited to the
 * uncovered one.
 */
const titleBar = (): Element | null => document.querySelector('.page-layer:not(.covered) .title-bar')

describe('page frame', () => {
  // The titles come from different places: product and classified use the registry's, the first
  // web view takes its decoded `title` parameter, and the second has no parameter and falls back
  // to the registry's empty title. Classified is a tab page, which has no back arrow.
  it.each([
    ['pages/product/product', '商品', true],
    ['pages/webview/webview?url=x&title=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96', '隐私政策', true],
    ['pages/webview/webview?url=x', '', true],
    ['pages/classified/classified', '分类', false],
  ])('%s has the title bar "%s" (back arrow: %s)', async (start, title, back) => {
    await open(start)
    expect(titleBar()).not.toBeNull()
    // an untitled page draws no empty heading
    expect(titleBar()?.querySelector('.title-text')?.textContent ?? '').toBe(title)
    expect(titleBar()?.querySelectorAll('h1')).toHaveLength(title ? 1 : 0)
    expect(!!titleBar()?.querySelector('.title-back')).toBe(back)
  })

  // These routes carry the ownBar flag in the registry, so the frame must leave its title bar out
  // entirely.
  it.each(['pages/index/index', 'pages_account/login/mobile', 'pages_account/register/register'])('%s draws its own bar', async (start) => {
    await open(start)
    expect(titleBar()).toBeNull()
  })

  it('a page sets its own title and colours; the back arrow goes back', async () => {
    const x = await open('pages/product/product')
    const ctx = nav(x).top()!.ctx
    ctx.setNavigationBarTitle('星耀 X15')
    ctx.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#00B7F4' })
    await x.settle()
    expect(titleBar()?.textContent).toContain('星耀 X15')
    // A DOM may return an inline colour as written or converted to rgb, so both spellings are
    // accepted.
    expect((titleBar() as HTMLElement).style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/i)
    await x.tapSelector('.title-back')
    expect(routes(x)).toEqual(['index'])
  })

  it('the tab bar shows under tab pages only, the current entry in the accent colour', async () => {
    const x = await open('pages/product/product')
    expect(document.querySelector('.tab-bar')).toBeNull()
    // Product was opened over the entry page, so going back uncovers a tab page and the bar
    // appears.
    nav(x).navigateBack()
    await x.settle()
    const items = [...document.querySelectorAll('.tab-bar .tab-item')] as HTMLElement[]
    expect(items.map((el) => el.textContent?.trim())).toEqual(['首页', '分类', '客服', '我的'])
    expect(items.map((el) => el.getAttribute('aria-current'))).toEqual(['page', null, null, null])
    await x.tap('客服')
    // The tap switches tab rather than pushing: the stack holds service alone, without index below
    // it.
    expect(routes(x)).toEqual(['service'])
    expect(document.querySelector('.tab-item.active')?.textContent).toContain('客服')
  })

  it('pull-down refreshes a pull page until the page stops it; other pages ignore it', async () => {
    const x = await open('pages/orderList/orderList')
    await x.pullDown()
    expect(calls).toEqual(['pull orderList'])
    // The refreshing state outlasts the pull itself; it ends when the page calls
    // stopPullDownRefresh, which the button tapped below does.
    expect(nav(x).top()!.state.refreshing).toBe(true)
    expect(x.text()).toContain('加载中')
    await x.tap('刷新完成')
    expect(nav(x).top()!.state.refreshing).toBe(false)

    nav(x).navigateTo('pages/product/product')
    await x.settle()
    // Drops the hide, load and show calls of the navigation, so an empty list afterwards means the
    // pull was ignored. Product has no pull flag in the registry.
    calls.length = 0
    await x.pullDown()
    expect(calls).toEqual([])
  })

  it('reaching the bottom is told once per arrival', async () => {
    const x = await open('pages/orderList/orderList')
    const scroller = document.querySelector('.page-layer:not(.covered) .page-scroll') as HTMLElement
    let top = 0
    // The test DOM does no layout, so the sizes are set by hand: 2000 of content in a 700 window
    // puts the bottom at a scroll position of 1300.
    Object.defineProperty(scroller, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 700, configurable: true })
    // Backed by a variable so that the loop can move the position and the scroll handler reads
    // exactly that value.
    Object.defineProperty(scroller, 'scrollTop', { get: () => top, set: (v) => { top = v }, configurable: true })
    // Distance left is 2000 - 700 - position. 1260, 1290 and 1300 leave 40, 10 and 0 and together
    // count as one arrival; 800 leaves 500 and ends it, so 1280, with 20 left, is the second.
    for (const at of [500, 1260, 1290, 1300, 800, 1280]) {
      top = at
      scroller.dispatchEvent(new Event('scroll'))
    }
    await x.settle()
    expect(calls).toEqual(['bottom orderList', 'bottom orderList'])
  })
})

describe('Android consent', () => {
  // The refusal has to be stored explicitly: with the harness's own storage the Android case below
  // is not asked.
  const pending = { [CONSENT_KEY]: false }

  it('asks before the app runs; refusing once asks again; agreeing opens home and is remembered', async () => {
    const x = await open('pages/index/index', 'android', pending)
    // The stack stays empty while consent is pending, so no page runs behind the dialog.
    expect(x.stack()).toEqual([])
    expect(x.text()).toContain('服务协议和隐私政策')
    expect(x.text()).toContain('请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款')
    // The first refusal moves stage 1 to stage 2, the reminder. The promise of ask() stays open,
    // so the stack is still empty afterwards.
    await x.tap('暂不使用')
    expect(x.text()).toContain('确认提示')
    expect(x.text()).toContain('进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。')
    expect(x.stack()).toEqual([])
    await x.tap('同意并继续')
    expect(routes(x)).toEqual(['index'])
    // Accepting stores true before it lets the app go on; that exact value is what keeps a later
    // Android start from asking.
    expect(x.host.storage.get(CONSENT_KEY)).toBe(true)
    expect(x.text()).not.toContain('确认提示')
  })

  // The iOS and web rows store a false consent on purpose: the platform alone must decide there,
  // whatever the storage says.
  it.each<[string, 'android' | 'ios' | 'web', Record<string, unknown>]>([
    ['Android after agreeing once', 'android', {}],
    ['iOS', 'ios', pending],
    ['the web', 'web', pending],
  ])('is not asked on %s', async (_, platform, storage) => {
    const x = await open('pages/index/index', platform, storage)
    expect(routes(x)).toEqual(['index'])
    expect(x.text()).not.toContain('服务协议和隐私政策')
  })

  it('refusing twice ends the app', async () => {
    const x = await open('pages/index/index', 'android', pending)
    await x.tap('暂不使用')
    await x.tap('退出应用')
    // The second refusal, at stage 2, calls the host's quit, which the test host counts. Consent
    // is never resolved, so no page opens.
    expect(x.host.quits).toBe(1)
    expect(x.stack()).toEqual([])
  })

  it('a legal link opens the web view over the dialog; going back shows the dialog again', async () => {
    const x = await open('pages/index/index', 'android', pending)
    await x.tap('《服务协议》')
    // The web view is the sole page, with no entry page beneath it, since home opens after
    // agreement.
    expect(x.stack()).toEqual([{ route: 'pages/webview/webview', query: { url: `${HOST}/gvrp.html`, title: '服务协议' } }])
    expect(x.text()).not.toContain('服务协议和隐私政策')
    // Back from the only page does nothing in the running app, but while consent is pending it
    // must empty the stack, or the customer could not return to the dialog.
    await x.tapSelector('.title-back')
    expect(x.stack()).toEqual([])
    expect(x.text()).toContain('服务协议和隐私政策')
    // The dialog is still at stage 1 after the detour, so agreeing there opens home as usual.
    await x.tap('同意')
    expect(routes(x)).toEqual(['index'])
  })
})
