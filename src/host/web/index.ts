import type { Host } from '@/host/types'
import { createLayerChannel } from '@/host/layers'
import { createWebAlipay } from '@/host/web/alipay'
import { createWebDevice, detectPlatform } from '@/host/web/device'
import { createWebHistory } from '@/host/web/history'
import { createWebHttp } from '@/host/web/http'
import { createWebRuntime } from '@/host/web/runtime'
import { createWebStorage } from '@/host/web/storage'
import { createWebUi } from '@/host/web/ui'
import type { WebHostSettings } from '@/host/web/config'

// The host of the browser build.

export interface WebHostOptions {
  settings: WebHostSettings
  /**
   * The app's show handler. The simulated Alipay screens are overlays in this document,
   * so closing one must run it the way a phone returning from Alipay would.
   */
  onAppShow?: () => void
}

export function createWebHost(opts: WebHostOptions): Host {
  const { settings } = opts
  const storage = createWebStorage(localStorage, undefined, settings.logError)
  const layers = createLayerChannel()
  const alipay = createWebAlipay({ serviceHost: settings.serviceHost, onScreenClosed: opts.onAppShow })
  return {
    ui: createWebUi(settings.themeColor, layers),
    storage,
    http: createWebHttp(),
    runtime: createWebRuntime(storage, settings),
    device: createWebDevice(detectPlatform(location.search, sessionStorage), alipay, settings.logError, layers),
    alipay,
    layers,
    history: createWebHistory(),
  }
}

export { browserOffline, watchStartNetwork } from '@/host/web/start-network'
export type { WebHostSettings } from '@/host/web/config'
export { createOverlayFocus } from '@/host/web/overlay-focus'
export { preloadToasts } from '@/host/web/ui'
