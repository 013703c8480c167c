import type { HostHistory } from '@/host/types'

// The browser's history and address, and the window's session store for the stack a
// reload reopens.

const SAVED_KEY = 'tavoro:stack'

export function createWebHistory(): HostHistory {
  return {
    state: () => history.state as unknown,
    hash: () => location.hash,
    push: (state, hash) => history.pushState(state, '', hash),
    replace: (state, hash) => history.replaceState(state, '', hash),
    go: (delta) => history.go(delta),
    listen(fn) {
      const onPop = (e: PopStateEvent): void => fn(e.state as unknown, location.hash)
      window.addEventListener('popstate', onPop)
      return () => window.removeEventListener('popstate', onPop)
    },
    saved() {
      try {
        return sessionStorage.getItem(SAVED_KEY)
      } catch {
        return null
      }
    },
    save(text) {
      try {
        sessionStorage.setItem(SAVED_KEY, text)
      } catch {
        // a full or blocked session store only costs the reload restore
      }
    },
  }
}
