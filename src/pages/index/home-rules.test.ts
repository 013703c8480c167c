/*
 * Checks the home page's plain functions against tables of inputs and results, with no app or host
 * started. The layout rules (icon pages, strips, tab names, prices, scroll offset, banner colour)
 * are each called directly. Paging is tested by a small loop that plays both the page and the
 * service around `isExhausted`. The last group gives the feed readers malformed bodies and expects
 * empty or converted values instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { adStrips, bannerColor, iconGridPaged, iconPages, splitTabName, tabScrollLeft, withPriceSplit } from '@/pages/index/home-rules'
import { isExhausted } from '@/utils/paging'
import { readFeed, readProductPage } from '@/pages/index/feed'

const range = (n: number): number[] => Array.from({ length: n }, (_, i) => i)

describe('icon grid', () => {
  it.each([
    [0, [], false],
    [10, [10], false],
    [11, [10, 1], true],
    [23, [10, 10, 3], true],
  ])('%i icons give pages %j, paged: %s', (count, sizes, paged) => {
    const pages = iconPages(range(count))
    expect(pages.map((p) => p.length)).toEqual(sizes)
    // Joining the pages again must give the input back, which catches an icon that is lost,
    // repeated or moved; the sizes alone would not.
    expect(pages.flat()).toEqual(range(count))
    expect(iconGridPaged(count)).toBe(paged)
  })
})

describe('advertising strips', () => {
  it.each([
    [[], [], []],
    [['a'], [], []],
    [['a', 'b'], ['a'], ['b']],
    [['a', 'b', 'c'], ['a', 'b'], ['b', 'c']],
  ])('%j → upper %j, lower %j', (list, upper, lower) => {
    // One entry gives two empty strips, because both strips leave an entry out and need at least
    // two to have anything to show.
    expect(adStrips(list)).toEqual({ upper, lower })
  })
})

describe('tab name', () => {
  it.each([
    ['手机-爆款直降', '手机', '爆款直降'],
    ['游戏机', '游戏机', ''],
    ['数码-新品-限时', '数码', '新品'],
    ['-只有副标题', '', '只有副标题'],
  ])('%s → %s / %s', (name, label, sub) => {
    // The first two pieces are kept, so "限时" is dropped from the third name; a leading dash leaves
    // the label empty.
    expect(splitTabName(name)).toEqual({ label, sub })
  })
})

describe('price split', () => {
  it.each([
    [5, '5', ''],
    ['12.50', '12', '50'],
    [12.5, '12', '5'],
    // not an amount: nothing to draw
    ['3.1.4', '', ''],
    [undefined, '', ''],
    [null, '', ''],
    [{ x: 1 }, '', ''],
  ])('%j → %s . %s', (price, price1, price2) => {
    expect(withPriceSplit({ price, itemId: 1 })).toEqual({ price, itemId: 1, price1, price2 })
  })
})

describe('paging condition', () => {
  // walks the rule the page follows: ask while not exhausted, the service answers `total`
  function walk(totalOnServer: number, startPage: number, startTotal: number): number[] {
    // `startTotal` counts for the first check alone; after each ask the service's total takes its
    // place. The limit of 20 ends the loop if the condition never turns true.
    const asked: number[] = []
    let pageNum = startPage
    let total = startTotal
    while (!isExhausted(pageNum, 10, total) && asked.length < 20) {
      pageNum += 1
      asked.push(pageNum)
      total = totalOnServer
    }
    return asked
  }

  it('25 products after the feed load: pages 2, 3, 4 and then the end', () => {
    // Page 3 already brings products 21 to 25, yet page 4 is still asked for: the list ends one
    // page past the last product.
    expect(walk(25, 1, 1)).toEqual([2, 3, 4])
  })

  it('total 30 after page 3: page 4, then exhausted', () => {
    expect(isExhausted(3, 10, 30)).toBe(false)
    expect(isExhausted(4, 10, 30)).toBe(true)
    expect(walk(30, 3, 30)).toEqual([4])
  })

  it('a fresh tab (page 0, total 1) always asks for page 1', () => {
    // The starting total of 1 lets the first request through; the answered total of 0 then stops
    // the walk.
    expect(walk(0, 0, 1)).toEqual([1])
    expect(isExhausted(1, 10, 1)).toBe(false)
  })
})

describe('tab strip scroll', () => {
  it.each([
    [[80, 60, 100, 70], 0, 300, 80 / 2 - 75],
    [[80, 60, 100, 70], 2, 300, 140 + 50 - 75],
    [[80, 60], 5, 300, 140 - 75],
  ])('widths %j, tab %i, strip %i → %d', (widths, index, strip, left) => {
    // For tab 2 the widths before it are 80 + 60 = 140, half its own is 50, and a quarter of the
    // strip is 75, giving 115. Index 5 is past the end, so both widths are summed and its own
    // counts as 0: 65. The first row gives -35, as the function does not clamp.
    expect(tabScrollLeft(widths, index, strip)).toBe(left)
  })
})

describe('banner colour', () => {
  it.each([
    [{ describeInfo: '#000000' }, { activeBgColor: '#000000', bar: { frontColor: '#ffffff', backgroundColor: '#000000' } }],
    [{ describeInfo: '#ff6600' }, { activeBgColor: '#ff6600', bar: { frontColor: '#000000', backgroundColor: '#ff6600' } }],
    [{ describeInfo: '#000' }, { activeBgColor: '#000', bar: { frontColor: '#000000', backgroundColor: '#000' } }],
    [{ describeInfo: '' }, null],
    [{}, null],
    [undefined, null],
  ])('%j → %j', (banner, colour) => {
    expect(bannerColor(banner)).toEqual(colour)
  })
})

describe('feed reader', () => {
  it('reads a malformed feed as empty lists without throwing', () => {
    const feed = readFeed({
      products: { records: 'x' },
      tabList: [{ name: 'no id' }, null, { id: 7, name: 3 }],
      bannerList: { 0: 'not a list' },
      iconList: [1, 'a', { fileUrl: 5, link: null }],
      advertisingBarList: [{ fileUrl: 'a.png', title: ' 新人专享 ' }, { fileUrl: 'b.png', alt: '以租代购' }, { fileUrl: 'c.png', title: 7 }],
      prefectureBarList: [{ imageUrl: 'z', pageInfo: null }, { pageInfo: { records: [{ price: 8.8 }] } }],
    })
    expect(feed.records).toEqual([])
    // The entry without an id and the null are dropped; the numeric name 3 becomes text.
    expect(feed.tabList).toEqual([{ id: 7, name: '3' }])
    expect(feed.bannerList).toEqual([])
    expect(feed.iconList).toEqual([{ fileUrl: '5', link: '', describeInfo: '', tag: '', title: '' }])
    // Titles are trimmed, `alt` stands in for a missing title, and the number 7 is read as text.
    expect(feed.advertisingBarList.map((e) => e.title)).toEqual(['新人专享', '以租代购', '7'])
    expect(feed.prefectureBarList.map((z) => z.records)).toEqual([[], [{ price: 8.8, price1: '8', price2: '8' }]])
    expect(readFeed('oops').tabList).toEqual([])
  })

  it.each([
    [{ products: { records: [{ itemId: 1 }], total: '25' } }, 1, 25],
    [{ products: { records: [], total: 0 } }, 0, 0],
    [{ products: { records: [{}] } }, 1, undefined],
    [{}, 0, undefined],
  ])('tab page %j → %i records, total %s', (body, n, total) => {
    const page = readProductPage(body)
    expect(page.records).toHaveLength(n)
    // The text "25" becomes a number. A total of 0 must stay apart from undefined, since
    // `useHomeTabs` falls back to the count of held products only when the total is missing.
    expect(page.total).toBe(total)
  })
})
