import type { App, InjectionKey } from 'vue'
import { createConsent, type Consent } from '@/app/consent'
import { logPageFault } from '@/core/page'
import { PAGE_STACK } from '@/core/shell-context'
import { SHELL_STACK } from '@/app/shell-context'
import { createPageStack, type PageStack } from '@/app/stack'
import { installRouteFacts } from '@/app/registry'
import type { PageAddress } from '@/app/address'
import { host } from '@/host'
import { resetGlobalData } from '@/utils/global-data'
import { onAppShow, onLaunch } from '@/utils/login'
import { setNavigator } from '@/utils/navigation'
import { loadPage } from '@/app/routes'

// The app shell as one object: the page stack, the consent flow and the Vue plugin that
// puts both and the app-wide operations in place. main.ts and the page-test harness
// build the same shell, over the web host and the memory host.

export interface Shell {
  stack: PageStack
  consent: Consent
  install(app: App): void
}

export const CONSENT: InjectionKey<Consent> = Symbol('consent')

export function createShell(): Shell {
  installRouteFacts()
  // a page's code fetched ahead of its opening comes through the loader its opening uses
  const stack = createPageStack({ statusBarHeight: host().device.statusBarHeight, preload: (route) => void loadPage(route).catch(() => undefined) })
  const consent = createConsent()
  return {
    stack,
    consent,
    install(app) {
      app.provide(PAGE_STACK, stack)
      app.provide(SHELL_STACK, stack)
      app.provide(CONSENT, consent)
      app.config.errorHandler = (err, _instance, info) => logPageFault(info, err)
      setNavigator(stack)
      // the host's dialogs and picture preview belong to the page they opened over
      host().layers.watch((close) => stack.overlays.open(stack.top()?.id ?? 0, close))
    },
  }
}

/**
 * Start-up after the shell is mounted: the consent (Android, until given once), then
 * globalData and the launch handler, then the first pages, then the show handler.
 * `onConsented` runs once talking to the service is allowed and the login is restored.
 */
export async function startShell(shell: Shell, pages: readonly PageAddress[], onConsented?: () => void): Promise<void> {
  shell.stack.allowEmpty = true
  await shell.consent.ask()
  // a legal page opened from the dialog may still be open: the app starts afresh
  shell.stack.allowEmpty = false
  resetGlobalData()
  onLaunch()
  // the first service requests may leave now, before the first page is drawn, with the
  // login onLaunch restored
  onConsented?.()
  // the first page is set up and drawn in a task after the shell's own: on a slow phone
  // the two in one were a task the customer could feel
  await host().ui.afterPaint()
  shell.stack.open(pages)
  // what follows the first page's drawing waits for it to be out
  await host().ui.afterPaint()
  onAppShow()
}
