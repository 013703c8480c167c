import { describe, expect, it, vi } from 'vitest'
import { createOverlays, type OverlayChange } from '@/core/overlays'

/** a focus keeper that records what it was told, and how to dismiss each overlay */
function keeper() {
  const dismiss: (() => void)[] = []
  const left: number[] = []
  return {
    dismiss,
    left,
    focus: {
      enter(d: () => void) {
        const n = dismiss.push(d)
        return () => left.push(n)
      },
    },
  }
}

describe('overlays and the keyboard focus', () => {
  it('Escape closes the overlay as its own control would; focus is given back once, however it closed', () => {
    const overlays = createOverlays()
    const k = keeper()
    overlays.keepFocus(k.focus)
    const changes: OverlayChange[] = []
    overlays.onChange((c) => changes.push(c))
    const closeSheet = vi.fn()
    const closeDialog = vi.fn()
    const releaseSheet = overlays.open(1, closeSheet)
    const releaseDialog = overlays.open(1, closeDialog)

    k.dismiss[1]()
    expect(closeDialog).toHaveBeenCalledTimes(1)
    // not the browser's back: the address mirror drops the overlay's entry itself
    expect(changes.at(-1)).toEqual({ page: 1, count: 1, byBack: false })
    expect(k.left).toEqual([2])
    // the overlay closing itself afterwards, or a second Escape, changes nothing
    releaseDialog()
    k.dismiss[1]()
    expect(closeDialog).toHaveBeenCalledTimes(1)
    expect(overlays.count(1)).toBe(1)

    expect(overlays.closeTop(1)).toBe(true)
    expect(closeSheet).toHaveBeenCalledTimes(1)
    expect(changes.at(-1)).toEqual({ page: 1, count: 0, byBack: true })
    releaseSheet()
    expect(k.left).toEqual([2, 1])
  })

  it('an overlay closed by its own control gives the focus back too', () => {
    const overlays = createOverlays()
    const k = keeper()
    overlays.keepFocus(k.focus)
    const release = overlays.open(3, () => {})
    release()
    release()
    expect(k.left).toEqual([1])
    expect(overlays.count(3)).toBe(0)
  })
})
