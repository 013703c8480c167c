// Overlays over a page (sheets, dialogs, the picture preview), newest last. The system's
// back closes the top page's newest overlay before it closes the page, as a phone app
// does. Each overlay belongs to the page it was opened on, so a sheet left open on a
// covered page is not what back closes on the page above it.

export interface OverlayChange {
  /** the page whose overlays changed */
  page: number
  /** overlays that page has open now */
  count: number
  /** closed by the system's back (the browser has already moved) rather than by its own controls */
  byBack: boolean
}

/**
 * Where keyboard focus goes with the overlays (the host's document): into an overlay when it
 * opens and kept there, back to the control that opened it when it closes.
 */
export interface OverlayFocus {
  /**
   * An overlay has opened; `dismiss` closes it as its own close control would (the
   * keyboard's Escape). Answers the release, called once it has closed.
   */
  enter(dismiss: () => void): () => void
}

export interface Overlays {
  /**
   * An overlay opened on a page; `close` is how back closes it. Answers the release, to
   * call when it closes some other way (its own controls, its component going away).
   */
  open(page: number, close: () => void): () => void
  count(page: number): number
  /** closes the page's newest overlay; false when it has none */
  closeTop(page: number): boolean
  onChange(fn: (change: OverlayChange) => void): () => void
  /** focus follows the overlays opened from now on */
  keepFocus(focus: OverlayFocus): void
}

interface Open {
  page: number
  close: () => void
  /** gives focus back; called once, whichever way the overlay closed */
  leave: () => void
}

export function createOverlays(): Overlays {
  const open: Open[] = []
  const listeners = new Set<(c: OverlayChange) => void>()
  const count = (page: number): number => open.filter((o) => o.page === page).length
  let focus: OverlayFocus | null = null
  const notify = (page: number, byBack: boolean): void => {
    const change = { page, count: count(page), byBack }
    for (const fn of listeners) fn(change)
  }
  /** takes the overlay off the list; false when it had gone already */
  const remove = (item: Open, byBack: boolean): boolean => {
    const at = open.indexOf(item)
    if (at < 0) return false
    open.splice(at, 1)
    notify(item.page, byBack)
    item.leave()
    return true
  }

  return {
    open(page, close) {
      const item: Open = { page, close, leave: () => {} }
      open.push(item)
      const leave = focus?.enter(() => {
        // Escape closes it the way its own close control does (not the browser's back)
        if (remove(item, false)) item.close()
      })
      if (leave) item.leave = leave
      notify(page, false)
      return () => {
        remove(item, false)
      }
    },
    count,
    closeTop(page) {
      for (let i = open.length - 1; i >= 0; i--) {
        if (open[i].page !== page) continue
        const item = open[i]
        remove(item, true)
        item.close()
        return true
      }
      return false
    },
    onChange(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    keepFocus(f) {
      focus = f
    },
  }
}
