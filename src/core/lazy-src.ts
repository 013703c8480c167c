import type { Directive } from 'vue'
import { host } from '@/host'

// v-lazy-src="url": the picture's address is set when it is about to come on screen.
// A changed address waits again; an unmounted picture stops waiting.

const cancels = new WeakMap<HTMLImageElement, () => void>()

function watch(el: HTMLImageElement, url: unknown): void {
  cancels.get(el)?.()
  cancels.delete(el)
  const src = typeof url === 'string' ? url : ''
  if (!src) {
    el.removeAttribute('src')
    return
  }
  cancels.set(el, host().device.whenVisible(el, () => {
    cancels.delete(el)
    el.src = src
  }))
}

export const vLazySrc: Directive<HTMLImageElement, unknown> = {
  mounted(el, { value }) {
    watch(el, value)
  },
  updated(el, { value, oldValue }) {
    if (value !== oldValue) watch(el, value)
  },
  beforeUnmount(el) {
    cancels.get(el)?.()
    cancels.delete(el)
  },
}
