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
}

interface Open {
  page: number
  close: () => void
}

export function createOverlays(): Overlays {
  const open: Open[] = []
  const listeners = new Set<(c: OverlayChange) => void>()
  const count = (page: number): number => open.filter((o) => o.page === page).length
  const notify = (page: number, byBack: boolean): void => {
    const change = { page, count: count(page), byBack }
    for (const fn of listeners) fn(change)
  }

  return {
    open(page, close) {
      const item: Open = { page, close }
      open.push(item)
      notify(page, false)
      return () => {
        const at = open.indexOf(item)
        if (at < 0) return
        open.splice(at, 1)
        notify(page, false)
      }
    },
    count,
    closeTop(page) {
      for (let i = open.length - 1; i >= 0; i--) {
        if (open[i].page !== page) continue
        const [item] = open.splice(i, 1)
        notify(page, true)
        item.close()
        return true
      }
      return false
    },
    onChange(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
  }
}
