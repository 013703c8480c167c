// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installMemoryHost } from '@tests/harness/memory'
import ProductGallery from '@/pages/product/components/ProductGallery.vue'

beforeEach(() => {
  installMemoryHost()
})

const WIDTH = 375

function gallery(count: number) {
  const images = Array.from({ length: count }, (_, i) => ({ src: `https://img.example/${i + 1}.png` }))
  const w = mount(ProductGallery, { props: { images, notice: '', themeColor: '#fff' }, attachTo: document.body })
  const track = w.find('.gallery__track').element as HTMLElement
  // happy-dom does no layout, so the track would have no width to divide the scroll offset by; a
  // fixed 375 makes each picture one known step.
  Object.defineProperty(track, 'clientWidth', { value: WIDTH })
  const scrollTo = async (left: number) => {
    // Moving the offset is paired with a scroll event sent by hand, and awaiting the trigger lets
    // the counter redraw before it is read.
    track.scrollLeft = left
    await w.find('.gallery__track').trigger('scroll')
  }
  // The indicator is looked up anew at each call, so a test sees the element as it stands after
  // the latest scroll.
  return { w, scrollTo, indicator: () => w.find('.gallery__indicator') }
}

describe('product gallery', () => {
  it('counts the picture the finger has scrolled to, rounding a stop in between', async () => {
    const g = gallery(3)
    expect(g.indicator().text()).toBe('1/3')
    await g.scrollTo(WIDTH * 2)
    expect(g.indicator().text()).toBe('3/3')
    await g.scrollTo(WIDTH * 0.6)
    // An offset of 225 is 0.6 of a picture, which rounds to index 1 and so counts as the second.
    expect(g.indicator().text()).toBe('2/3')
    // an overscroll past the last picture still counts the last
    await g.scrollTo(WIDTH * 5)
    expect(g.indicator().text()).toBe('3/3')
    g.w.unmount()
  })

  it('shows no counter for a single picture', () => {
    const g = gallery(1)
    expect(g.indicator().exists()).toBe(false)
    g.w.unmount()
  })
})
