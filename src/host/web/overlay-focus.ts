// Keyboard focus with the app's overlays (sheets, pickers, dialogs, the picture preview):
// an overlay that opens takes the focus, Tab and Shift+Tab go round inside it, Escape
// closes it, and once it has closed the focus goes back to the control that opened it.
// The kit draws overlays at the end of the document, each above the last; which element
// belongs to an overlay is found once it is drawn.

const DIALOG = '[role="dialog"]:not(.van-toast)'
const TABBABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]'
/** how long an overlay may take to be drawn (a sheet whose code or data comes first) */
const FIND_TRIES = 20
const FIND_EVERY_MS = 50

interface Held {
  opener: HTMLElement | null
  dismiss: () => void
  el: HTMLElement | null
}

export interface WebOverlayFocus {
  enter(dismiss: () => void): () => void
}

const shown = (el: Element): boolean => el.isConnected && el.getClientRects().length > 0
  && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[aria-hidden="true"], [inert]')

const layer = (el: HTMLElement): number => Number(getComputedStyle(el).zIndex) || 0

function stops(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(TABBABLE)].filter((c) => c.tabIndex >= 0 && shown(c))
}

export function createOverlayFocus(doc: Document): WebOverlayFocus {
  const held: Held[] = []

  /** the overlay's element: the topmost shown dialog no other overlay holds */
  function elementOf(h: Held): HTMLElement | null {
    if (h.el && shown(h.el)) return h.el
    if (h.el) return null
    const taken = new Set(held.map((x) => x.el))
    const drawn = [...doc.querySelectorAll<HTMLElement>(DIALOG)].filter((el) => !taken.has(el) && shown(el))
    let top: HTMLElement | null = null
    for (const el of drawn) if (!top || layer(el) >= layer(top)) top = el
    if (!top) return null
    h.el = top
    // what is under it is out of reach until it closes
    top.setAttribute('aria-modal', 'true')
    return top
  }

  function focusInto(h: Held, tries: number): void {
    if (!held.includes(h)) return
    const el = elementOf(h)
    if (!el) {
      if (tries > 0) setTimeout(() => focusInto(h, tries - 1), FIND_EVERY_MS)
      return
    }
    const active = doc.activeElement
    if (active && el.contains(active)) return
    // the overlay itself first, so it is announced by its name; Tab goes on to its controls
    if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.tabIndex = -1
    el.focus({ preventScroll: true })
  }

  function onKeydown(e: KeyboardEvent): void {
    const h = held.at(-1)
    if (!h) return
    if (e.key === 'Escape' || e.key === 'Esc') {
      e.preventDefault()
      e.stopPropagation()
      h.dismiss()
      return
    }
    if (e.key !== 'Tab') return
    const el = elementOf(h)
    if (!el) return
    const inside = stops(el)
    const at = inside.indexOf(doc.activeElement as HTMLElement)
    const next = e.shiftKey
      ? (at <= 0 ? inside.at(-1) : null)
      : (at < 0 || at === inside.length - 1 ? inside[0] : null)
    if (!next && inside.length) return
    e.preventDefault()
    ;(next ?? el).focus()
  }

  function giveBack(h: Held): void {
    const { opener } = h
    const active = doc.activeElement
    const lost = !active || active === doc.body || (h.el?.contains(active) ?? false)
    // a page opened from the overlay keeps the focus it has; a covered opener gets none
    if (lost && opener && shown(opener)) opener.focus({ preventScroll: true })
  }

  return {
    enter(dismiss) {
      const active = doc.activeElement
      const h: Held = { opener: active instanceof HTMLElement && active !== doc.body ? active : null, dismiss, el: null }
      held.push(h)
      if (held.length === 1) doc.addEventListener('keydown', onKeydown, true)
      // drawn once the app has rendered it
      setTimeout(() => focusInto(h, FIND_TRIES), 0)
      return () => {
        const at = held.indexOf(h)
        if (at >= 0) held.splice(at, 1)
        if (!held.length) doc.removeEventListener('keydown', onKeydown, true)
        // once the closing overlay's page has settled (a page it opened is on top by then)
        setTimeout(() => giveBack(h), 0)
      }
    },
  }
}
