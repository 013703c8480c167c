// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import Carousel from '@/pages/index/Carousel.vue'

const WIDTH = 351

function mountCarousel(props: { count: number; autoplay?: number }) {
  const Host = defineComponent({
    // The slot receives the slide's index from the carousel, and the text counts from 1, so index
    // 0 reads 第1张.
    setup: () => () => h(Carousel, props, { default: ({ index }: { index: number }) => h('span', { class: 'slide' }, `第${index + 1}张`) }),
  })
  const w = mount(Host, { attachTo: document.body })
  const track = w.find('.carousel').element as HTMLElement
  // The test DOM does no layout, so the width has to be defined by hand; slide positions are
  // multiples of it.
  Object.defineProperty(track, 'clientWidth', { value: WIDTH })
  const scrolls: number[] = []
  // Records the target without moving the track. A turn therefore has no effect on the position
  // until the test plays the browser's part with the scrollTo helper, which sets scrollLeft and
  // fires the event.
  track.scrollTo = ((opts: ScrollToOptions) => { scrolls.push(opts.left ?? 0) }) as typeof track.scrollTo
  const scrollTo = (left: number) => {
    track.scrollLeft = left
    track.dispatchEvent(new Event('scroll'))
  }
  return { w, track, scrolls, scrollTo, changes: () => w.findComponent(Carousel).emitted('change')?.map((e) => e[0]) ?? [] }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('carousel', () => {
  it('turns every period, back to the first after the last, and reports the slide scrolled to', async () => {
    const c = mountCarousel({ count: 3, autoplay: 3000 })
    expect(c.w.findAll('.slide').map((s) => s.text())).toEqual(['第1张', '第2张', '第3张'])
    // The async variant also lets pending promises run between timers, so Vue's updates are not
    // left behind.
    await vi.advanceTimersByTimeAsync(3000)
    expect(c.scrolls).toEqual([WIDTH])
    c.scrollTo(WIDTH)
    // 361 / 351 is about 1.03, still the slide at index 1, so the small movement must not report a
    // second change.
    c.scrollTo(WIDTH + 10)
    expect(c.changes()).toEqual([1])
    c.scrollTo(2 * WIDTH)
    await vi.advanceTimersByTimeAsync(3000)
    // The track stands at 702, the last of three slides, so the next turn wraps to 0.
    expect(c.scrolls.at(-1)).toBe(0)
    c.scrollTo(0)
    expect(c.changes()).toEqual([1, 2, 0])
    c.w.unmount()
  })

  it('holds the turns while a finger is on it, and never turns one slide or without autoplay', async () => {
    const c = mountCarousel({ count: 3, autoplay: 3000 })
    c.track.dispatchEvent(new Event('touchstart'))
    // Two full periods pass with the finger down and no turn happens.
    await vi.advanceTimersByTimeAsync(6000)
    expect(c.scrolls).toEqual([])
    c.track.dispatchEvent(new Event('touchend'))
    // Lifting the finger starts a whole new period: nothing after 2999 ms, the turn at 3000. The
    // time spent holding does not count towards it.
    await vi.advanceTimersByTimeAsync(2999)
    expect(c.scrolls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(c.scrolls).toEqual([WIDTH])
    c.w.unmount()
    for (const props of [{ count: 1, autoplay: 3000 }, { count: 3 }]) {
      const still = mountCarousel(props)
      await vi.advanceTimersByTimeAsync(9000)
      expect(still.scrolls).toEqual([])
      still.w.unmount()
    }
  })

  it('stops turning once gone', async () => {
    const c = mountCarousel({ count: 2, autoplay: 3000 })
    c.w.unmount()
    // Three periods after unmounting, a timer left running would have recorded a scroll by now.
    await vi.advanceTimersByTimeAsync(9000)
    expect(c.scrolls).toEqual([])
  })
})
