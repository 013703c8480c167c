// Vant draws a few controls with no name (sheet close icons, the notice bar's close, the
// picture preview's close and pictures, rating stars, sheets without a title, dialogs named
// by a missing id) and icons without a role. They are named as they appear, and every
// element that plays a button, radio or check box answers Enter and Space as a real one does.
// The tap-to-close mask is a finger's shortcut: the keyboard closes with Escape or the
// sheet's own close, so the mask is no stop of the Tab order and nothing a reader announces.

const UNNAMED: readonly (readonly [selector: string, label: string])[] = [
  ['.van-popup__close-icon', '关闭'],
  ['.van-notice-bar__right-icon', '关闭'],
  ['.van-image-preview__close-icon', '关闭'],
]

const PLAYED = '[role="button"], [role="radio"], [role="checkbox"], [role="switch"], [role="tab"], [role="option"]'
const NATIVE = 'button, a, input, select, textarea, summary'

const DIALOG_TITLE = '.van-action-sheet__header, .van-dialog__header, .van-picker__title'

function label(root: ParentNode): void {
  // a toast tells, it does not ask: a status, not a dialog
  for (const el of root.querySelectorAll<HTMLElement>('.van-toast[role="dialog"]')) {
    el.setAttribute('role', 'status')
    el.setAttribute('aria-live', 'polite')
  }
  for (const el of root.querySelectorAll<HTMLElement>('.van-popup[role="dialog"]:not([aria-label]):not([aria-labelledby])')) {
    el.setAttribute('aria-label', el.querySelector(DIALOG_TITLE)?.textContent?.trim() || '弹窗')
  }
  // the kit names a dialog by its title's text in aria-labelledby, which is no element's id
  for (const el of root.querySelectorAll<HTMLElement>('.van-dialog[aria-labelledby]')) {
    const ref = el.getAttribute('aria-labelledby') ?? ''
    if (ref && el.ownerDocument.getElementById(ref)) continue
    el.removeAttribute('aria-labelledby')
    el.setAttribute('aria-label', (el.querySelector('.van-dialog__header') ?? el.querySelector('.van-dialog__message'))?.textContent?.trim() || ref || '对话框')
  }
  for (const el of root.querySelectorAll<HTMLElement>('.van-overlay:not([aria-hidden])')) {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
    el.setAttribute('aria-hidden', 'true')
  }
  // a picker column is a list box: its options, and which one is chosen
  for (const el of root.querySelectorAll<HTMLElement>('ul.van-picker-column__wrapper:not([role])')) markOptions(el)
  // the preview's pictures are read by their place
  root.querySelectorAll<HTMLImageElement>('.van-image-preview__image img:not([alt])').forEach((img, i) => { img.alt = `图片${i + 1}` })
  // icons drawn from a picture are decoration beside their text
  for (const el of root.querySelectorAll<HTMLImageElement>('img.van-icon__image:not([alt])')) el.alt = ''
  // the stars of a rating are read by their count
  for (const el of root.querySelectorAll<HTMLElement>('.van-rate__item[aria-posinset]:not([aria-label])')) {
    el.setAttribute('aria-label', `${el.getAttribute('aria-posinset')}星`)
  }
  for (const [selector, text] of UNNAMED) {
    for (const el of root.querySelectorAll<HTMLElement>(selector)) {
      if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', text)
      if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
      if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    }
  }
}

const SELECTED_OPTION = 'van-picker-column__item--selected'

/** the column's items as options; the kit moves its selected class as the column turns */
function markOptions(list: HTMLElement): void {
  list.setAttribute('role', 'listbox')
  // named by its picker's title, and by its place where the picker has several columns
  const picker = list.closest('.van-picker')
  const columns = picker ? [...picker.querySelectorAll('.van-picker-column')] : []
  const title = picker?.querySelector('.van-picker__title')?.textContent?.trim() || '选项'
  const at = columns.findIndex((c) => c.contains(list))
  list.setAttribute('aria-label', columns.length > 1 && at >= 0 ? `${title} 第${at + 1}列` : title)
  const mark = (): void => {
    for (const li of list.querySelectorAll<HTMLElement>(':scope > li')) {
      if (li.getAttribute('role') !== 'option') li.setAttribute('role', 'option')
      const selected = String(li.classList.contains(SELECTED_OPTION))
      if (li.getAttribute('aria-selected') !== selected) li.setAttribute('aria-selected', selected)
    }
  }
  mark()
  new MutationObserver(mark).observe(list, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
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
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['role'] })
  root.addEventListener('keydown', onKeydown)
  return () => {
    observer.disconnect()
    root.removeEventListener('keydown', onKeydown)
  }
}
