import { inject, onBeforeUnmount, watch, type Ref } from 'vue'
import { PAGE_CONTEXT } from '@/core/page'
import { PAGE_STACK } from '@/core/shell-context'

/**
 * A sheet or popup of a page as an overlay: while it is shown, the system's back closes it
 * (sets `show` false) instead of closing the page. Outside the shell (a component test)
 * it does nothing.
 */
export function useOverlay(show: Ref<boolean>): void
export function useOverlay(shown: () => boolean, close: () => void): void
export function useOverlay(show: Ref<boolean> | (() => boolean), close?: () => void): void {
  const stack = inject(PAGE_STACK, null)
  const page = inject(PAGE_CONTEXT, null)
  if (!stack) return
  const isShown = typeof show === 'function' ? show : () => show.value
  const hide = close ?? (() => { (show as Ref<boolean>).value = false })
  let release: (() => void) | null = null
  const end = (): void => {
    release?.()
    release = null
  }
  watch(isShown, (on) => {
    if (on && !release) release = stack.overlays.open(page?.id ?? stack.top()?.id ?? 0, () => {
      release = null
      hide()
    })
    else if (!on) end()
  // at once, so a sheet that closes and opens a page gives up its history entry first
  }, { immediate: true, flush: 'sync' })
  onBeforeUnmount(end)
}
