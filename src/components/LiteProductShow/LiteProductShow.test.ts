// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LiteProductShow from '@/components/LiteProductShow/LiteProductShow.vue'
import { installMemoryHost } from '@tests/harness/memory'
import { FALLBACK_PICTURE } from '@/components/RemoteImage/picture'

// A fresh memory host goes in before every case, so the component never mounts without one.
beforeEach(() => {
  installMemoryHost()
})

/**
 * Each amount and picture field holds a different value, so the rendered text or address tells
 * which field was read.
 */
const line = { productName: '拓界 Nova 游戏机', skuTitle: '续航版 红蓝', mainImageUrl: 'https://oss.test/a.png', totalRent: 300, endFund: '88.5', images: 'https://oss.test/b.png' }

describe('LiteProductShow', () => {
  // Zero counts as a given amount and prints ¥0.00, while an empty string falls back to the
  // record's totalRent of 300.
  it.each([
    ['the moneyKey field without money', { productVO: line, moneyKey: 'endFund' }, '¥88.50'],
    ['money when given', { productVO: line, money: '1299.9' }, '¥1299.90'],
    ['money 0 as a value', { productVO: line, money: 0 }, '¥0.00'],
    ['the default field when money is empty', { productVO: line, money: '' }, '¥300.00'],
    ['"-" and no yuan sign when the amount is missing', { productVO: { productName: 'x' } }, '-'],
  ])('shows %s', (_label, props, amount) => {
    const w = mount(LiteProductShow, { props })
    expect(w.find('.lite-product__money').text()).toBe(amount)
  })

  // The record also has a mainImageUrl, a.png, so finding b.png proves that imageKey decided.
  it('reads the picture from imageKey and shows name, sku and caption', () => {
    const w = mount(LiteProductShow, { props: { productVO: line, imageKey: 'images', bottomTxt: '当前买断尾款：' } })
    expect(w.find('img').attributes('src')).toBe('https://oss.test/b.png')
    expect(w.text()).toContain('拓界 Nova 游戏机')
    expect(w.text()).toContain('规格：续航版 红蓝')
    expect(w.text()).toContain('当前买断尾款：')
  })

  // None of these values carries the named product fields, so the component must still mount and
  // show its placeholders.
  it.each([null, 'text', [1, 2]])('survives a productVO of %j', (productVO) => {
    const w = mount(LiteProductShow, { props: { productVO } })
    expect(w.text()).toContain('规格：-')
    // no picture in the record: our fallback, not a broken image
    expect(w.find('img').attributes('src')).toBe(FALLBACK_PICTURE)
  })
})
