// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ProductItem from '@/components/ProductItem/ProductItem.vue'
import XinjiuSlot from '@/components/XinjiuSlot/XinjiuSlot.vue'
import JiangpaiSlot from '@/components/JiangpaiSlot/JiangpaiSlot.vue'
import { cardTags } from '@/components/ProductItem/card'
import { createMemoryNavigator } from '@tests/harness/memory-navigator'
import type { MemoryNavigator } from '@tests/harness/memory-navigator'
import { setNavigator } from '@/utils/navigation'
import { installMemoryHost } from '@tests/harness/memory'
import jingpai from '@/static/medals/jingpai.svg?no-inline'
import yingpai from '@/static/medals/yingpai.svg?no-inline'
import tongpai from '@/static/medals/tongpai.svg?no-inline'

let nav: MemoryNavigator
/**
 * The addresses of the recorded navigation calls in order; an empty array means that nothing was
 * opened.
 */
const opened = (): string[] => nav.calls.map((c) => c.url ?? '')
// The navigator is shared module state, so a new one is set for each test and removed afterwards;
// otherwise opened() would list earlier taps.
beforeEach(() => {
  installMemoryHost()
  nav = createMemoryNavigator()
  setNavigator(nav)
})
afterEach(() => setNavigator(null))

/**
 * The two names differ, so a test can tell which field was read. The labels include a blank one,
 * which is dropped, and a number, which becomes text.
 */
const phone = { itemId: 12, name: '星耀 X15 Pro', productName: '星耀 15 Pro 256G', image: 'https://oss.test/p.png', price: '12.50', oldNewDegree: 2, labels: ['可买断', '', 7] }

describe('ProductItem', () => {
  it('shows name, condition badge, tags and daily price, and a tap opens the product page', async () => {
    const w = mount(ProductItem, { props: { productObj: phone, showTag: true, showXinjiu: true } })
    expect(w.find('.product-item__name').text()).toBe('星耀 X15 Pro')
    expect(w.find('.product-item__corner').text()).toBe('99新')
    // The fixed deposit-free tag plus the two usable labels make exactly three, the limit of
    // cardTags.
    expect(w.findAll('.product-item__tag').map((t) => t.text())).toEqual(['免押金', '可买断', '7'])
    // Whitespace is removed because the sign, amount and unit may be separated by template spacing
    // that does not matter here.
    expect(w.find('.product-item__price').text().replace(/\s/g, '')).toBe('￥12.50/天')
    expect(w.find('img').attributes('src')).toBe(phone.image)
    await w.trigger('click')
    expect(opened()).toEqual(['/pages/product/product?productId=12'])
  })

  it('reads the name from productNameKey and leaves tags and condition out unless asked', () => {
    const w = mount(ProductItem, { props: { productObj: phone, productNameKey: 'productName' } })
    expect(w.find('.product-item__name').text()).toBe('星耀 15 Pro 256G')
    expect(w.find('.product-item__tags').exists()).toBe(false)
    // The corner element itself stays in the card without a badge, so its text is checked and not
    // its existence.
    expect(w.find('.product-item__corner').text()).toBe('')
  })

  it('a badge in the top-left slot takes the place of the condition badge', () => {
    // The condition badge is switched on as well, which shows that the slot content wins over it
    // and that the two are not drawn together.
    const w = mount(ProductItem, {
      props: { productObj: phone, showXinjiu: true },
      slots: { topLeft: () => h(JiangpaiSlot, { role: '金' }) },
    })
    expect(w.find('.product-item__corner').text()).toBe('')
    expect(w.find('.product-item__corner img').attributes('src')).toBe(jingpai)
  })

  it.each([
    ['a text', 'not a product'],
    ['null', null],
    ['a product without id or price', { name: 'x', price: null, labels: 'oops' }],
  ])('draws %s without throwing and opens nothing', async (_, productObj) => {
    // Tags and condition are switched on so that their readers also meet the odd values, such as
    // labels holding a text instead of a list.
    const w = mount(ProductItem, { props: { productObj, showTag: true, showXinjiu: true } })
    expect(w.find('.product-item__price').text().replace(/\s/g, '')).toBe('￥-/天')
    await w.trigger('click')
    // productUrl returns an empty address when no id is found, and the tap must then not navigate.
    expect(opened()).toEqual([])
  })

  it('encodes an id so it cannot add query fields', async () => {
    const w = mount(ProductItem, { props: { productObj: { itemId: '5&skuId=9' } } })
    await w.trigger('click')
    // With & as %26 and = as %3D, the whole text stays the value of productId and no skuId field
    // arises.
    expect(opened()).toEqual(['/pages/product/product?productId=5%26skuId%3D9'])
  })
})

describe('card tags', () => {
  it('keeps deposit-free first and at most three tags', () => {
    // The product's own 免押金 is filtered out before the fixed one is put in front, so it appears
    // once. That leaves four tags, and c is cut off.
    expect(cardTags({ labels: ['免押金', 'a', 'b', 'c'] })).toEqual(['免押金', 'a', 'b'])
  })
})

describe('badges', () => {
  it.each([
    [1, '全新'],
    ['6', '7成新'],
    [9, ''],
    [undefined, ''],
  ])('condition %j → %j', (oldNewDegree, text) => {
    // A degree may come as a number or as text, like '6'. An unknown or absent one gives an empty
    // badge.
    expect(mount(XinjiuSlot, { props: { productObj: { oldNewDegree } } }).text()).toBe(text)
  })

  it('each role shows its own medal', () => {
    // The medals are imported with no-inline, so each source is a file address that can be
    // compared.
    const src = (role: string) => mount(JiangpaiSlot, { props: { role } }).find('img').attributes('src')
    expect([src('金'), src('银'), src('铜')]).toEqual([jingpai, yingpai, tongpai])
    // Guards the comparison above, which would also pass if the three imports were the same
    // picture.
    expect(new Set([jingpai, yingpai, tongpai]).size).toBe(3)
  })

  it('an unknown role shows no medal', () => {
    expect(mount(JiangpaiSlot, { props: { role: '铁' } }).find('img').exists()).toBe(false)
  })
})
