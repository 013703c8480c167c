// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { labelControls } from '@/host/web/control-labels'

describe('labelControls', () => {
  // Starts as an empty function so that afterEach can call it even when a test fails before
  // labelControls has run. Stopping comes before the body is emptied, so the observer is already
  // disconnected when the markup goes.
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
    // The added icon is not named at once: the mutation observer's callback only queues the
    // labelling as a further microtask, so the test has to yield before it looks.
    await Promise.resolve()
    await Promise.resolve()
    const [popup, own] = document.body.querySelectorAll('i')
    expect(popup.getAttribute('aria-label')).toBe('关闭')
    expect(own.getAttribute('aria-label')).toBe('不再提示')
    // The late icon had none of the three attributes and gets them all. Each is set only where it
    // is missing, which is why the icon with its own aria-label keeps that text.
    expect([late.getAttribute('aria-label'), late.getAttribute('role'), late.tabIndex]).toEqual(['关闭', 'button', 0])
  })

  it('turns toasts into status messages and names sheets by their title and stars by their count', () => {
    document.body.innerHTML = `<div class="van-popup van-toast" role="dialog"></div>
      <div class="van-popup" role="dialog"><div class="van-action-sheet__header">选择物流公司</div></div>
      <div class="van-popup" role="dialog" aria-label="优惠券"></div>
      <div class="van-rate__item" role="radio" aria-posinset="3"></div><img class="van-icon__image" src="a.svg">`
    stop = labelControls(document.body)
    // Only the four outer divs carry a role, so the sheet's inner header is not in this list. The
    // query runs after labelling, and the toast still matches because its role was changed, not
    // removed.
    const [toast, sheet, own, star] = document.body.querySelectorAll('div[role]')
    expect(toast.getAttribute('role')).toBe('status')
    expect(sheet.getAttribute('aria-label')).toBe('选择物流公司')
    expect(own.getAttribute('aria-label')).toBe('优惠券')
    expect(star.getAttribute('aria-label')).toBe('3星')
    // An empty alt marks the icon as decoration, whereas a missing one would leave a reader to
    // announce the picture in some way of its own.
    expect(document.body.querySelector('img')?.getAttribute('alt')).toBe('')
  })

  it('names the kit dialog whose label points at no element, the preview and its pictures', () => {
    document.body.innerHTML = `<div class="van-dialog" role="dialog" aria-labelledby="确定清除缓存？"><div class="van-dialog__header">确定清除缓存？</div></div>
      <div class="van-dialog" role="dialog" aria-labelledby="t1"><div id="t1">已有标题</div></div>
      <div class="van-dialog" role="dialog" aria-labelledby="x"><div class="van-dialog__message">只有正文</div></div>
      <i class="van-image-preview__close-icon"></i><div class="van-image-preview__image"><img src="a.png"></div><div class="van-image-preview__image"><img src="b.png"></div>
      <ul class="van-picker-column__wrapper"><li role="button">北京</li></ul>`
    stop = labelControls(document.body)
    const [header, named, message] = document.body.querySelectorAll('.van-dialog')
    // The attribute holds the title's text, and no element has that as its id, so the reference is
    // dropped and the header's text becomes the label.
    expect([header.getAttribute('aria-labelledby'), header.getAttribute('aria-label')]).toEqual([null, '确定清除缓存？'])
    // Here 't1' is the id of a real element, so the dialog is passed over and keeps its reference.
    expect([named.getAttribute('aria-labelledby'), named.getAttribute('aria-label')]).toEqual(['t1', null])
    // Without a header the message text is next in line; the unresolved reference itself, 'x',
    // would be used only if both were missing or blank.
    expect(message.getAttribute('aria-label')).toBe('只有正文')
    expect(document.body.querySelector('.van-image-preview__close-icon')?.getAttribute('aria-label')).toBe('关闭')
    // The number is the picture's index among the matches plus one, so indexes 0 and 1 read as 图片1
    // and 图片2.
    expect([...document.body.querySelectorAll('.van-image-preview__image img')].map((i) => i.getAttribute('alt'))).toEqual(['图片1', '图片2'])
  })

  it('keeps the tap-to-close mask out of the Tab order and out of what is read', () => {
    document.body.innerHTML = '<div class="van-overlay" role="button" tabindex="0"></div><div class="van-overlay"></div>'
    stop = labelControls(document.body)
    for (const mask of document.body.querySelectorAll<HTMLElement>('.van-overlay')) {
      expect([mask.getAttribute('role'), mask.getAttribute('tabindex'), mask.getAttribute('aria-hidden')]).toEqual([null, null, 'true'])
      // A div without a tabindex attribute reports -1, so taking the attribute away is enough to
      // keep the mask out of the Tab order.
      expect(mask.tabIndex).toBe(-1)
    }
  })

  it('reads a picker column as a list box whose chosen option follows the column', async () => {
    document.body.innerHTML = `<div class="van-picker"><div class="van-picker__title">请选择所在区域</div>
      <div class="van-picker-column"><ul class="van-picker-column__wrapper">
      <li role="button" class="van-picker-column__item van-picker-column__item--selected">北京</li><li role="button" class="van-picker-column__item">上海</li></ul></div>
      <div class="van-picker-column"><ul class="van-picker-column__wrapper"></ul></div></div>`
    stop = labelControls(document.body)
    const list = document.body.querySelector('ul')!
    // The column's place is added only because this picker has two columns; with a single one the
    // label would be the title alone.
    expect([...document.body.querySelectorAll('ul')].map((u) => u.getAttribute('aria-label'))).toEqual(['请选择所在区域 第1列', '请选择所在区域 第2列'])
    const state = () => [...list.querySelectorAll('li')].map((li) => `${li.getAttribute('role')}:${li.getAttribute('aria-selected')}`)
    expect(list.getAttribute('role')).toBe('listbox')
    expect(state()).toEqual(['option:true', 'option:false'])
    const [bj, sh] = list.querySelectorAll('li')
    bj.classList.remove('van-picker-column__item--selected')
    sh.classList.add('van-picker-column__item--selected')
    // The class change is seen by the observer that markOptions puts on the list itself. The one
    // on the root watches added or removed nodes and role changes, and labelling skips a list that
    // already has its role. A timer turn lets the observer's callback run first.
    await new Promise((r) => setTimeout(r, 0))
    expect(state()).toEqual(['option:false', 'option:true'])
  })

  // Each row gives the test's name, the markup, the key pressed and the number of clicks expected.
  // The last row can take focus but has no role, so Enter does nothing there.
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
    // The listener sits on the body, not on the element, so the event has to bubble to be heard;
    // its target is still the element, and that is what gets clicked.
    el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(onClick).toHaveBeenCalledTimes(clicks)
  })
})
