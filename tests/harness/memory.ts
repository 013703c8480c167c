import { setHost } from '@/host'
import { createMemoryHost, type MemoryHost, type MemoryHostOptions } from '@/host/memory'
import { resetGlobalData } from '@/utils/global-data'
import { userStore } from '@/utils/login'
import { eventBus } from '@/utils/event-bus'
import { installRouteFacts } from '@/app/registry'

// Unit tests of code that runs under the app: the memory host installed as the host, with
// the app's shared state reset and the route facts the shell would install.

/** a fresh memory host installed as the host, with globalData, the user store and the event bus reset */
export function installMemoryHost(opts: MemoryHostOptions = {}): MemoryHost {
  const h = createMemoryHost(opts)
  setHost(h)
  resetGlobalData()
  userStore.reset()
  eventBus.clear()
  installRouteFacts()
  return h
}

export { createMemoryNavigator } from './memory-navigator'
export type { MemoryNavigator, NavigationKind } from './memory-navigator'
