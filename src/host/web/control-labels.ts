// Vant draws a few controls with no name (sheet close icons, the notice bar's close, the
// tap-to-close overlay) and icons without a role. They are named as they appear, and every
// element that plays a button, radio or check box answers Enter and Space as a real one does.

const UNNAMED: readonly (readonly [selector: string, label: string])[] = [
  ['.van-popup__close-icon', '关闭'],
  ['.van-notice-bar__right-icon', '关闭'],
  ['.van-overlay[role="button"]', '关闭'],
]

const PLAYED = '[role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"]'
const NATIVE = 'button, a, input, select, textarea, summary'

function label(root: ParentNode): void {
  for (const [selector, text] of UNNAMED) {
    for (const el of root.querySelectorAll<HTMLElement>(selector)) {
      if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', text)
      if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
      if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    }
  }
}

function onKeydown(e: KeyboardEvent): void {
  if (e.key !== 'Enter' && e.key !== ' ') return
  const el = e.target instanceof HTMLElement ? e.target : null
  if (!el || !el.matches(PLAYED) || el.matches(NATIVE)) return
  e.preventDefault()
  el.click()
}

/** names Vant's unnamed controls as they are drawn; answers the stop function */
export function labelControls(root: HTMLElement): () => void {
  label(root)
  let queued = false
  const observer = new MutationObserver(() => {
    if (queued) return
    queued = true
    queueMicrotask(() => {
      queued = false
      label(root)
    })
  })
  observer.observe(root, { childList: true, subtree: true })
  root.addEventListener('keydown', onKeydown)
  return () => {
    observer.disconnect()
    root.removeEventListener('keydown', onKeydown)
  }
}
