import { setImmediate as realSetImmediate } from 'node:timers'
import { nextTick, type ComponentPublicInstance } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import Shell from '@/app/Shell.vue'
import { parseAddress, pagesForAddress } from '@/app/address'
import { CONSENT_KEY } from '@/app/consent'
import { loadedPage, pendingPageLoads } from '@/app/routes'
import { createShell, startShell, type Shell as AppShell } from '@/app/shell'
import type { PageEntry } from '@/app/stack'
import type { HostHttp, PlatformName, TransportError } from '@/host/types'
import { type MemoryHost, type RecordedModal, type RecordedRequest } from '@/host/memory'
import { installMemoryHost } from './memory'
import { UID_KEY, USER_DETAIL_KEY } from '@/utils/login'
import { TOKEN_KEY } from '@/utils/constants'
import { setNavigator, type OpenPage } from '@/utils/navigation'
import { ENTRY_ROUTE } from '@/core/routes'
import { testService, type TestService } from '@sandbox/test-support'
import { DEMO_ACCOUNTS } from '@sandbox/seed/accounts'
import { findByText, findField, normalize, typeInto, visibleText, type TextMatch } from './dom'

// Page tests: the real shell over the memory host, whose http reaches the stand-in
// service in process. A test opens a route, taps and types by what the screen shows,
// and reads the screen, the toasts and dialogs, the requests sent and the page stack.

export type HarnessAnswer = { statusCode?: number; body: unknown } | TransportError
export type HarnessOverride = (req: RecordedRequest) => HarnessAnswer | Promise<HarnessAnswer>

export interface MountOptions {
  /** the address to open (default: home); any page but a tab page opens above home */
  start?: string
  platform?: 'android' | 'ios' | 'web'
  /** a demo account logged in before start-up; none by default */
  login?: 'certified' | 'uncertified' | null
  /** stored values before start-up; the Android consent counts as given unless CONSENT_KEY is set here */
  storage?: Record<string, unknown>
  /** answers of single service operations, by API path ("qeta/…") */
  overrides?: Record<string, HarnessOverride>
}

export interface Harness {
  /** visible text of the top page (with the dialogs and popups over it) */
  text(): string
  tap(text: TextMatch): Promise<void>
  tapSelector(css: string): Promise<void>
  type(placeholderOrSelector: string, value: string): Promise<void>
  scrollToBottom(): Promise<void>
  pullDown(): Promise<void>
  settle(): Promise<void>
  readonly toasts: string[]
  readonly modals: RecordedModal[]
  /** answers the dialog that waits, or the next one to come */
  answerModal(confirm: boolean): Promise<void>
  readonly requests: RecordedRequest[]
  override(path: string, fn: HarnessOverride): void
  /** open pages, bottom first */
  stack(): OpenPage[]
  top(): VueWrapper<ComponentPublicInstance>
  readonly host: MemoryHost
  readonly service: TestService
  readonly shell: AppShell
  /** closes every page (each gets its onUnload), then takes the app down */
  unmount(): void
}

export { CONSENT_KEY }

const MAX_ROUNDS = 200

function toHostAnswer(a: HarnessAnswer): { statusCode: number; data: unknown } | TransportError {
  if ('errMsg' in a) return a
  return { statusCode: a.statusCode ?? 200, data: a.body }
}

/** http of the memory host, with every call in flight tracked so settle() can wait for it */
function tracked(http: HostHttp, pending: Set<Promise<unknown>>): HostHttp {
  const track = <T>(p: Promise<T>): Promise<T> => {
    pending.add(p)
    const done = (): void => { pending.delete(p) }
    p.then(done, done)
    return p
  }
  return {
    request: (r) => track(http.request(r)),
    upload: (r) => track(http.upload(r)),
    download: (r) => track(http.download(r)),
    openDocument: (p, t) => track(http.openDocument(p, t)),
  }
}

async function loginAs(service: TestService, which: 'certified' | 'uncertified'): Promise<Record<string, unknown>> {
  const account = DEMO_ACCOUNTS.find((a) => a.certified === (which === 'certified'))
  if (!account) throw new Error(`no ${which} demo account`)
  const body = await service.call('POST', 'qeta/user/exemptLogin', { telephone: account.telephone, password: account.password, platform: '1' })
  const data = body.data as { Authorize?: string; User?: Record<string, unknown> } | null
  if (!data?.Authorize || !data.User) throw new Error(`demo login refused: ${String(body.errorMessage)}`)
  return { [TOKEN_KEY]: data.Authorize, [UID_KEY]: data.User.uid, [USER_DETAIL_KEY]: data.User }
}

export async function mountApp(opts: MountOptions = {}): Promise<Harness> {
  const service = await testService()
  const stored: Record<string, unknown> = { [CONSENT_KEY]: true, ...opts.storage }
  if (opts.login) Object.assign(stored, await loginAs(service, opts.login))

  const host = installMemoryHost({ platform: (opts.platform ?? 'android') as PlatformName, service: service.app, storage: stored })
  const inFlight = new Set<Promise<unknown>>()
  host.http = tracked(host.http, inFlight)
  const override = (path: string, fn: HarnessOverride): void => {
    host.override(path, async (req) => toHostAnswer(await fn(req)))
  }
  for (const [path, fn] of Object.entries(opts.overrides ?? {})) override(path, fn)

  // async components inside pages load their chunks too; settle() waits for those as well
  const asyncLoads = new Set<Promise<unknown>>()
  const shell = createShell()
  const container = document.createElement('div')
  container.style.height = '812px'
  document.body.appendChild(container)
  const wrapper = mount(Shell, {
    attachTo: container,
    global: {
      plugins: [shell],
      mixins: [{
        beforeCreate(this: ComponentPublicInstance) {
          const type = this.$.type as { __asyncLoader?: () => Promise<unknown>; __asyncResolved?: unknown }
          if (type.__asyncLoader && !type.__asyncResolved) {
            const p = type.__asyncLoader()
            asyncLoads.add(p)
            const done = (): void => { asyncLoads.delete(p) }
            p.then(done, done)
          }
        },
      }],
    },
  })

  const startPage = parseAddress(opts.start ?? ENTRY_ROUTE)
  let startError: unknown = null
  // not awaited: on Android without consent, start-up waits for the customer's answer
  void startShell(shell, pagesForAddress(startPage)).catch((e: unknown) => { startError = e })

  const topEntry = (): PageEntry | undefined => shell.stack.top()
  const topLayer = (): Element | null => {
    const t = topEntry()
    return t ? document.querySelector(`.page-layer[data-page-id="${t.id}"]`) : null
  }
  /** what lies over the page: the shell's own dialogs and anything shown in <body> itself */
  const overlays = (): Element[] => {
    const root = wrapper.element as Element
    const inShell = [...root.querySelectorAll('.van-popup')].filter((el) => !el.closest('.page-layer'))
    const inBody = [...document.body.children].filter((el) => el !== container && !el.contains(container))
    return [...inBody.reverse(), ...inShell]
  }
  const tapRoots = (): Element[] => {
    const roots = [...overlays()]
    const layer = topLayer()
    if (layer) roots.push(layer)
    const tabBar = [...(wrapper.element as Element).children].find((el) => el.classList.contains('tab-bar'))
    if (tabBar) roots.push(tabBar)
    return roots
  }

  async function flush(): Promise<void> {
    for (let i = 0; i < 10; i++) await Promise.resolve()
    await nextTick()
  }
  const busy = (): Promise<unknown>[] => [...pendingPageLoads(), ...inFlight, ...asyncLoads]

  async function settle(): Promise<void> {
    let quietRounds = 0
    for (let round = 0; round < MAX_ROUNDS; round++) {
      await flush()
      const waits = busy()
      if (waits.length) {
        quietRounds = 0
        await Promise.allSettled(waits)
        continue
      }
      // a real turn of the event loop (fake timers do not stop it) lets file and service I/O finish
      await new Promise<void>((resolve) => realSetImmediate(resolve))
      if (busy().length === 0 && ++quietRounds >= 2) {
        if (startError) throw startError
        return
      }
    }
    throw new Error('settle(): the app never became quiet (a request or page load keeps starting)')
  }

  async function tapElement(el: Element | null, what: string): Promise<void> {
    if (!el) throw new Error(`nothing to tap for ${what}; the screen shows: ${h.text().slice(0, 400)}`)
    ;(el as HTMLElement).click()
    await settle()
  }

  const h: Harness = {
    text() {
      const parts = [...overlays(), topLayer()].filter((el): el is Element => !!el).map(visibleText)
      return normalize(parts.join(' '))
    },
    tap: (text) => tapElement(findByText(tapRoots(), text), `text ${String(text)}`),
    async tapSelector(css) {
      let el: Element | null = null
      for (const root of tapRoots()) {
        el = root.matches(css) ? root : root.querySelector(css)
        if (el) break
      }
      await tapElement(el, `selector ${css}`)
    },
    async type(placeholderOrSelector, value) {
      const field = findField(tapRoots(), placeholderOrSelector)
      if (!field) throw new Error(`no field for ${placeholderOrSelector}`)
      typeInto(field, value)
      await settle()
    },
    async scrollToBottom() {
      const t = topEntry()
      if (t) shell.stack.reachBottom(t)
      await settle()
    },
    async pullDown() {
      const t = topEntry()
      if (t) shell.stack.pullDown(t)
      await settle()
    },
    settle,
    get toasts() {
      return host.toasts
    },
    get modals() {
      return host.modals
    },
    async answerModal(confirm) {
      if (!host.answerModal(confirm)) host.modalAnswers.push(confirm)
      await settle()
    },
    get requests() {
      return host.requests
    },
    override,
    stack: () => shell.stack.getCurrentPages(),
    top() {
      const t = topEntry()
      const layer = topLayer()
      const page = t && loadedPage(t.route)
      if (!t || !layer || !page) throw new Error('no page has mounted yet')
      const found = wrapper.findAllComponents(page.component as never).find((w) => layer.contains(w.element))
      if (!found) throw new Error(`the top page (${t.route}) has not mounted yet`)
      return found as unknown as VueWrapper<ComponentPublicInstance>
    },
    host,
    service,
    shell,
    unmount() {
      // pages release their timers and event subscriptions on unload: close them as the app would
      shell.stack.open([])
      wrapper.unmount()
      container.remove()
      setNavigator(null)
      void service.close()
    },
  }

  await settle()
  return h
}
export { openApp, openedApp } from './open'
