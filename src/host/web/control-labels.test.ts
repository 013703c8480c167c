// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { labelControls } from '@/host/web/control-labels'

describe('labelControls', () => {
  // A no-op until a test assigns the real one, so afterEach can call it even when a test fails
  // before labelControls returns.
  let stop = () => {}
  afterEach(() => {
    stop()
    document.body.innerHTML = ''
  })

  it('names the close icons drawn before and after it starts, keeping a name of our own', async () => {
    document.body.innerHTML = '<i class="van-popup__close-icon" role="button"></i><i class="van-notice-bar__right-icon" aria-label="不再提示"></i>'
    stop = labelControls(document.body)
    const late = document.createElement('i')
    late.className = 'van-notice-bar__right-icon'
    document.body.append(late)
    // The late icon is not named during append: the observer's callback has to run first, and it
    // only queues label as a further microtask. Without these waits the icon would still be bare
    // when checked.
    await Promise.resolve()
    await Promise.resolve()
    // Document order gives the two icons from the markup first; the appended one comes third and
    // is read through `late`.
    const [popup, own] = document.body.querySelectorAll('i')
    expect(popup.getAttribute('aria-label')).toBe('关闭')
    expect(own.getAttribute('aria-label')).toBe('不再提示')
    expect([late.getAttribute('aria-label'), late.getAttribute('role'), late.tabIndex]).toEqual(['关闭', 'button', 0])
  })

  it('turns toasts into status messages and names sheets by their title and stars by their count', () => {
    document.body.innerHTML = `<div class="van-popup van-toast" role="dialog"></div>
      <div class="van-popup" role="dialog"><div class="van-action-sheet__header">选择物流公司</div></div>
      <div class="van-popup" role="dialog" aria-label="优惠券"></div>
      <div class="van-rate__item" role="radio" aria-posinset="3"></div><img class="van-icon__image" src="a.svg">`
    stop = labelControls(document.body)
    // The header div has no role, so the list is toast, sheet, own, star. The first pass of label
    // is synchronous, so nothing is awaited here.
    const [toast, sheet, own, star] = document.body.querySelectorAll('div[role]')
    expect(toast.getAttribute('role')).toBe('status')
    expect(sheet.getAttribute('aria-label')).toBe('选择物流公司')
    expect(own.getAttribute('aria-label')).toBe('优惠券')
    expect(star.getAttribute('aria-label')).toBe('3星')
    // A missing alt would read as null, so the empty string shows that label set it.
    expect(document.body.querySelector('img')?.getAttribute('alt')).toBe('')
  })

  // Each row holds a title, the markup, the key pressed and the clicks expected; the last row has
  // a tabindex but no role, so Enter must do nothing.
  it.each([
    ['Enter on a played button', '<span role="button" tabindex="0">x</span>', 'Enter', 1],
    ['Space on a played radio', '<div role="radio" tabindex="0">x</div>', ' ', 1],
    ['another key', '<span role="button" tabindex="0">x</span>', 'a', 0],
    ['a plain element', '<span tabindex="0">x</span>', 'Enter', 0],
  ])('%s', (_, html, key, clicks) => {
    document.body.innerHTML = html
    stop = labelControls(document.body)
    const el = document.body.firstElementChild as HTMLElement
    const onClick = vi.fn()
    el.addEventListener('click', onClick)
    // The keydown listener sits on the body, so the event reaches it from the element only by
    // bubbling.
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(onClick).toHaveBeenCalledTimes(clicks)
  })
})
