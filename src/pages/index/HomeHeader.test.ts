// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installMemoryHost } from '@tests/harness/memory'
import HomeHeader from '@/pages/index/HomeHeader.vue'

const banners = [1, 2, 3].map((n) => ({ fileUrl: `https://oss.test/b${n}.png`, link: '', describeInfo: '', tag: '', title: '' }))

beforeEach(() => {
  // Must come before mounting, so that the header's delayed loading is scheduled on the fake
  // clock.
  vi.useFakeTimers()
  installMemoryHost()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

describe('banner pictures', () => {
  it('load the first at once and each later one only when the carousel comes near it', async () => {
    const w = mount(HomeHeader, {
      props: { banners, current: 0, bgColor: '#cff', loading: false },
      global: { stubs: { swiperSearch: true } },
    })
    const pictures = () => w.findAll('.home-header__banner-img').length
    expect(pictures()).toBe(1)
    await vi.advanceTimersByTimeAsync(1500)
    // The second picture follows after a delay although the current slide has not changed.
    expect(pictures()).toBe(2)
    await w.setProps({ current: 1 })
    // Moving to the second slide brings in its neighbour, the third.
    expect(pictures()).toBe(3)
    await w.setProps({ current: 0 })
    // Going back takes nothing away: a picture once shown stays in place.
    expect(pictures()).toBe(3)
    w.unmount()
  })
})

describe('banner names', () => {
  it('are the pictures\' words, never the header colour; a slide without words is named by its place', () => {
    // Only the first banner has usable words. The second has an empty title and the third only
    // spaces, and both carry a colour in describeInfo that must not be read out as a name.
    const named = [
      { ...banners[0], describeInfo: '#2f55ff', title: '星耀 X15 Pro 首发' },
      { ...banners[1], describeInfo: '#000000' },
      { ...banners[2], describeInfo: '#0f9f63', title: '  ' },
    ]
    const w = mount(HomeHeader, {
      props: { banners: named, current: 0, bgColor: '#cff', loading: false },
      global: { stubs: { swiperSearch: true } },
    })
    // The substitute name counts from 1, so the banner at index 1 becomes 轮播图2.
    expect(w.findAll('.home-header__slide').map((b) => b.attributes('aria-label'))).toEqual(['星耀 X15 Pro 首发', '轮播图2', '轮播图3'])
    w.unmount()
  })
})
