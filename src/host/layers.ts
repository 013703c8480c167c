import type { HostLayers, LayerWatcher } from './types'

// The host's side of its layers: each host reports the layers it draws through opened(),
// and whoever watches (the app core) decides what the system's back closes.

export interface LayerChannel extends HostLayers {
  /** a layer opened; answers the release to call once it has closed by itself */
  opened(close: () => void): () => void
}

export function createLayerChannel(): LayerChannel {
  let watcher: LayerWatcher | null = null
  return {
    watch(fn) {
      watcher = fn
    },
    opened(close) {
      const release = watcher?.(close)
      let done = false
      return () => {
        if (done) return
        done = true
        release?.()
      }
    },
  }
}
