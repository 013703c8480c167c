// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PullRefresh from '@/app/PullRefresh.vue'

/**
 * Puts the component in a scroll box under a host that plays the parent's part: a refresh event
 * sets the model to true, and it stays so until the test clears it. Each event adds one item to
 * `refreshes`, so [1] means exactly one request.
 */
function mountPull(scrollTop = 0) {
  const refreshing = ref(false)
  const refreshes: number[] = []
  const Host = defineComponent({
    setup: () => () => h('div', { class: 'page-scroll' }, [
      h(PullRefresh, { modelValue: refreshing.value, onRefresh: () => { refreshes.push(1); refreshing.value = true } }, () => h('p', '内容')),
    ]),
  })
  const w = mount(Host, { attachTo: document.body })
  const box = w.find('.page-scroll').element as HTMLElement
  // An own property makes reads of scrollTop give the chosen number, whatever the test DOM would
  // report.
  Object.defineProperty(box, 'scrollTop', { value: scrollTop, writable: true })
  const pull = w.find('.pull-refresh')
  const touch = (type: string, y: number, x = 100) => {
    const e = new Event(type, { cancelable: true, bubbles: true }) as Event & { touches: { clientX: number; clientY: number }[] }
    // A plain Event has no touches, so they are added here; on touchend the list is empty because
    // the finger has left.
    Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
    pull.element.dispatchEvent(e)
    return e
  }
  // Moves in steps of 10 and never lifts the finger: 100 to 130 sends moves at 100, 110, 120 and
  // 130. Callers send touchend themselves, which lets them look at the pulled state first.
  const drag = async (to: number, from = 100, x = 100) => {
    touch('touchstart', from, x)
    let last: Event | undefined
    for (let y = from; y <= to; y += 10) last = touch('touchmove', y, x)
    await w.vm.$nextTick()
    return last
  }
  const offset = () => (w.find('.pull-refresh__track').element as HTMLElement).style.transform
  const head = () => w.find('.pull-refresh__head').text()
  return { w, refreshing, refreshes, touch, drag, offset, head }
}

describe('pull-down refresh', () => {
  it('follows the finger, asks to let go past the head, refreshes once and holds until done', async () => {
    const p = mountPull()
    const move = await p.drag(130)
    expect(move?.defaultPrevented).toBe(true)
    expect(p.head()).toBe('下拉即可刷新...')
    expect(p.offset()).toBe('translate3d(0, 30px, 0)')
    // The new touchstart at 100 begins the measure again, so this pull is 260 - 100 = 160 px long.
    await p.drag(260)
    // eased: 50 + (100 - 50) / 2 + (160 - 100) / 4
    expect(p.offset()).toBe('translate3d(0, 90px, 0)')
    expect(p.head()).toBe('释放即可刷新...')
    p.touch('touchend', 260)
    await p.w.vm.$nextTick()
    expect(p.refreshes).toEqual([1])
    expect(p.head()).toBe('加载中...')
    expect(p.offset()).toBe('translate3d(0, 50px, 0)')
    // another pull while loading does nothing
    await p.drag(300)
    p.touch('touchend', 300)
    expect(p.refreshes).toEqual([1])
    // Ends the loading as a parent would; the track then has no inline transform left.
    p.refreshing.value = false
    await p.w.vm.$nextTick()
    expect(p.offset()).toBe('')
    p.w.unmount()
  })

  // Each row gives a factory, the end and start heights and, for the sideways case, an x. The
  // factory is called inside the test, so each case mounts its own page.
  it.each([
    ['a short pull', () => mountPull(), 120, 100],
    ['a pull on a scrolled page', () => mountPull(80), 300, 100],
    ['a sideways drag', () => mountPull(), 140, 100, 400],
  ])('%s neither moves into a refresh nor asks for one', async (_, make, to, from, x?: number) => {
    const p = make()
    if (x === undefined) await p.drag(to, from)
    else {
      // `drag` keeps x fixed, so this case sends its touches by hand: the first move goes 300 px
      // across and only 10 down, and the later 40 px down must not turn it into a pull.
      p.touch('touchstart', from, 100)
      p.touch('touchmove', from + 10, x)
      p.touch('touchmove', to, x)
    }
    p.touch('touchend', to)
    await p.w.vm.$nextTick()
    expect(p.refreshes).toEqual([])
    expect(p.offset()).toBe('')
    p.w.unmount()
  })
})
