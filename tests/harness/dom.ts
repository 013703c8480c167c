// Reading and touching the screen of a mounted app as a customer would: only what is
// visible counts (v-show's display:none, the hidden attribute, covered pages).

export type TextMatch = string | RegExp

export function normalize(text: string): string {
  return text.replace(/\s+/g, ' ').trim()
}

export function isHidden(el: Element): boolean {
  if (el.hasAttribute('hidden') || el.getAttribute('aria-hidden') === 'true') return true
  if (el.classList.contains('covered')) return true
  const style = (el as HTMLElement).style
  return !!style && (style.display === 'none' || style.visibility === 'hidden')
}

/** the visible text under an element, text nodes joined as the screen shows them */
export function visibleText(root: Element): string {
  if (isHidden(root)) return ''
  let out = ''
  for (const node of root.childNodes) {
    if (node.nodeType === 3) out += node.textContent ?? ''
    else if (node.nodeType === 1) {
      const el = node as Element
      if (el.tagName === 'STYLE' || el.tagName === 'SCRIPT') continue
      out += visibleText(el)
    }
  }
  return out
}

function matches(text: string, want: TextMatch): boolean {
  return typeof want === 'string' ? text.includes(want) : want.test(text)
}

function exact(text: string, want: TextMatch): boolean {
  return typeof want === 'string' ? text === want : want.test(text)
}

/** the innermost visible elements whose text matches (no visible child element matches too), in document order */
function innermost(root: Element, want: TextMatch, out: Element[]): boolean {
  if (isHidden(root)) return false
  let inner = false
  for (const c of root.children) inner = innermost(c, want, out) || inner
  if (inner) return true
  if (!matches(normalize(visibleText(root)), want)) return false
  out.push(root)
  return true
}

/** the element to tap for a text: an exact match before one that only contains it; roots in order of preference */
export function findByText(roots: Element[], want: TextMatch): Element | null {
  for (const root of roots) {
    const found: Element[] = []
    innermost(root, want, found)
    const best = found.find((el) => exact(normalize(visibleText(el)), want)) ?? found[0]
    if (best) return best
  }
  return null
}

export function findField(roots: Element[], placeholderOrSelector: string): HTMLInputElement | HTMLTextAreaElement | null {
  for (const root of roots) {
    for (const el of root.querySelectorAll('input, textarea')) {
      if (el.getAttribute('placeholder') === placeholderOrSelector && !hiddenWithin(el, root)) return el as HTMLInputElement
    }
  }
  for (const root of roots) {
    let el: Element | null = null
    try {
      el = root.querySelector(placeholderOrSelector)
    } catch {
      return null // not a selector either
    }
    if (el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA')) return el as HTMLInputElement
    const inner = el?.querySelector('input, textarea')
    if (inner) return inner as HTMLInputElement
  }
  return null
}

export function hiddenWithin(el: Element, root: Element): boolean {
  for (let at: Element | null = el; at && at !== root.parentElement; at = at.parentElement) {
    if (isHidden(at)) return true
  }
  return false
}

export function typeInto(field: HTMLInputElement | HTMLTextAreaElement, value: string): void {
  field.focus()
  field.value = value
  field.dispatchEvent(new Event('input', { bubbles: true }))
  field.dispatchEvent(new Event('change', { bubbles: true }))
  field.blur()
}
