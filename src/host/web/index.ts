import type { Host } from '@/host/types'
import { createWebAlipay } from '@/host/web/alipay'
import { createWebDevice, detectPlatform } from '@/host/web/device'
import { createWebHttp } from '@/host/web/http'
import { createWebRuntime } from '@/host/web/runtime'
import { createWebStorage } from '@/host/web/storage'
import { createWebUi } from '@/host/web/ui'

// The host of the browser build.

export interface WebHostOptions {
  /**
   * The app's show handler. The simulated Alipay screens are overlays in this document,
   * so closing one must run it the way a phone returning from Alipay would.
   */
  onAppShow?: () => void
}

export function createWebHost(opts: WebHostOptions = {}): Host {
  const storage = createWebStorage()
  const alipay = createWebAlipay({ onScreenClosed: opts.onAppShow })
  return {
    ui: createWebUi(),
    storage,
    http: createWebHttp(),
    runtime: createWebRuntime(storage),
    device: createWebDevice(detectPlatform(location.search, sessionStorage), alipay),
    alipay,
  }
}

export { mirrorAddress } from '@/host/web/address-mirror'
