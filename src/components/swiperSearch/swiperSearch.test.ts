// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import swiperSearch from '@/components/swiperSearch/swiperSearch.vue'
import { cssWidth } from '@/components/swiperSearch/search-box'
import { installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost } from '@/host/memory'
import { createMemoryNavigator } from '@tests/harness/memory-navigator'
import type { MemoryNavigator } from '@tests/harness/memory-navigator'
import { setNavigator } from '@/utils/navigation'

const HOT = 'qeta/userWordHistory/searchPage'
let nav: MemoryNavigator
/**
 * A function, because `nav` is replaced before each test and has to be read at the time of the
 * call.
 */
const opened = (): string[] => nav.calls.map((c) => c.url ?? '')
let host: MemoryHost

beforeEach(() => {
  host = installMemoryHost()
  nav = createMemoryNavigator()
  setNavigator(nav)
})
afterEach(() => setNavigator(null))

/**
 * Call it before mounting: the component asks for the hot words as it mounts. Leaving `data`
 * undefined gives a successful answer with nothing in it.
 */
function answer(data: unknown): void {
  host.override(HOT, () => ({ statusCode: 200, data: { responseType: 'SUCCESS', data } }))
}

describe('swiperSearch', () => {
  it('loads the hot words once, turns them every 3 s and opens the search page with the word shown', async () => {
    // The fake clock has to be in place before the mount, or the turning timer would run on the
    // real one.
    vi.useFakeTimers()
    answer({ hotSearchList: ['拓界 游戏&主机 #1', '星耀 X15'] })
    const w = mount(swiperSearch, { props: { width: '520rpx' } })
    await flushPromises()
    expect(host.requestsTo(HOT)).toHaveLength(1)
    expect(host.loadingShows).toEqual([])
    // 520 design units are halved to 260 CSS px.
    expect(w.attributes('style')).toContain('width: 260px')
    expect(w.element.tagName).toBe('BUTTON')
    // the button's name is what it shows: the word, then 搜索
    expect(w.text()).toBe('拓界 游戏&主机 #1搜索')
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.find('.swiper-search__words').text()).toContain('星耀 X15')
    await w.trigger('click')
    // The memory navigator gives the query back decoded, so the space in the word shows that it
    // survived the encoding.
    expect(nav.pages.at(-1)).toEqual({ route: 'pages/search/search', query: { swiperData: '星耀 X15' } })
    // round again to the first
    await vi.advanceTimersByTimeAsync(3600)
    expect(w.text()).toBe('拓界 游戏&主机 #1搜索')
    w.unmount()
    vi.useRealTimers()
  })

  // Each of these answers yields an empty word list, and the address then ends in a bare
  // "swiperData=".
  it.each([
    ['no hot words', {}],
    ['a list that is not a list', { hotSearchList: '平板' }],
    ['no data at all', undefined],
  ])('with %s the box still opens the search page with an empty word', async (_, data) => {
    answer(data)
    const w = mount(swiperSearch)
    await flushPromises()
    await w.trigger('click')
    expect(opened()).toEqual(['/pages/search/search?swiperData='])
  })

  // Only rpx widths are halved; other CSS widths pass through, and an empty one falls back to
  // 300px.
  it.each([
    ['600rpx', '300px'],
    ['520rpx', '260px'],
    ['100%', '100%'],
    ['', '300px'],
  ])('width %j → %s', (width, css) => {
    expect(cssWidth(width)).toBe(css)
  })
})
