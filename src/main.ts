import { createApp, watchEffect } from 'vue'
import '@/core/theme.css'
import '@/app/base.css'
import Shell from '@/app/Shell.vue'
import { createShell, startShell } from '@/app/shell'
import { pageLoaders } from '@/app/registry'
import { setHost } from '@/host'
import { mirrorAddress } from '@/app/address-mirror'
import { browserOffline, createOverlayFocus, createWebHost, preloadToasts, watchStartNetwork } from '@/host/web'
import { sendFeedEarly } from '@/pages/index/early-feed'
import { logError } from '@/core/log'
import { onAppShow } from '@/utils/login'
import { ENTRY_ROUTE } from '@/core/routes'
import { HOST, appIdentity, platformAppId, themeColor } from '@/utils/settings'

// Composition root of the browser build: the web host, the shell over it, the address
// mirror, then start-up. The start screen (index.html) leaves once the first page is up.

const webHost = createWebHost({
  settings: { serviceHost: HOST, themeColor, appId: platformAppId, versionName: appIdentity.versionName, logError },
  onAppShow,
})
// the offline worker marks the kept document it opened because the network could not
// give one; the browser's own word counts too
const keptShell = document.querySelector('meta[name="offline-start"]') !== null
setHost({ ...webHost, http: watchStartNetwork(webHost.http, showOfflineState, () => keptShell || browserOffline()) })
const shell = createShell()
// sheets and dialogs take the keyboard's focus while open and give it back when closed
shell.stack.overlays.keepFocus(createOverlayFocus(document))
const mirror = mirrorAddress(shell.stack)

/**
 * Started without network (the shell came from the offline worker): our own state over
 * the app instead of pages of failed loads; a tap starts again. Its code is kept by the
 * worker too; without it the pages show their own failed loads.
 */
function showOfflineState(): void {
  import('@/app/OfflineState.vue').then(({ default: OfflineState }) => {
    leaveStartScreen()
    document.getElementById('app')?.setAttribute('inert', '')
    const root = document.body.appendChild(document.createElement('div'))
    createApp(OfflineState, { onRetry: () => location.reload() }).mount(root)
    root.querySelector('button')?.focus()
  }, () => undefined)
}

let firstScreenOut = false
/**
 * What the first screen does without: the names of the kit's controls (none of them on it),
 * the offline worker, the app's "$" operations and, fetched ahead of their first use, the
 * toasts' code, the list of the pages' code, and the product page
 */
function afterFirstScreen(): void {
  if (firstScreenOut) return
  firstScreenOut = true
  const whenIdle = (run: () => void): void => {
    if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 1000 })
    else setTimeout(run, 100)
  }
  whenIdle(() => {
    void import('@/host/web/control-labels').then(({ labelControls }) => labelControls(document.body), () => undefined)
    void import('@/host/web/worker').then(({ registerWorker }) => registerWorker(logError), () => undefined)
    // the "$" operations are for pages that want them, none on the first screen: their
    // code (link opening, upload, guards) comes after it
    void import('@/app/globals').then(({ installGlobals }) => installGlobals(app), () => undefined)
    // the page a first screen leads to most: its code is here before the tap
    void pageLoaders().then(({ loadPageCode }) => loadPageCode('pages/product/product')).catch(() => undefined)
    preloadToasts()
  })
}

function leaveStartScreen(): void {
  afterFirstScreen()
  stopWaiting()
  clearTimeout(lastResort)
  const splash = document.getElementById('splash')
  if (!splash) return
  splash.classList.add('splash-out')
  setTimeout(() => splash.remove(), 300)
}
// the start screen leaves with the first page on top (not a page opened below it)
const stopWaiting = shell.stack.onPageMounted((entry) => {
  if (shell.stack.isTop(entry)) leaveStartScreen()
})
// a first page whose code never arrives must not stay hidden behind the start screen:
// its "reload" offer has to be reachable
const lastResort = setTimeout(leaveStartScreen, 15000)

const themeMeta = document.querySelector('meta[name="theme-color"]')
watchEffect(() => {
  const top = shell.stack.top()
  document.title = top?.state.title || appIdentity.name
  // the phone's own bar takes the colour of the title bar under it
  themeMeta?.setAttribute('content', top?.state.barColor?.backgroundColor ?? '#ffffff')
})

// a start on home asks for its feed before the page is drawn (taking the document's
// early answer when there is one)
const onConsented = (): void => {
  if (mirror.initialPages[mirror.initialPages.length - 1]?.route === ENTRY_ROUTE) sendFeedEarly()
}

const app = createApp(Shell).use(shell)

function start(): void {
  app.mount('#app')
  startShell(shell, mirror.initialPages, onConsented)
    .then(() => {
      mirror.attach()
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') onAppShow()
      })
    })
    .catch((e: unknown) => {
      logError('start-up failed', e instanceof Error ? e.message : String(e))
      leaveStartScreen()
    })
}
// drawn in a task after the one that ran the code: what arrived meanwhile (the early
// feed, its banner's preload) is handled in between, and neither task runs long
setTimeout(start, 0)
