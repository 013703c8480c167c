/*
 * Checks the plain functions that turn the service's loosely typed product, coupon and remove
 * answers into what the product page works with. No app is opened: each test hands a literal value
 * to one function and compares the result. `readProduct` and `readCoupons` are fed numbers for
 * text, text for numbers and junk entries, and must give fixed shapes back without throwing. The
 * price and validity checks then cover the texts derived from such shapes.
 */
import { describe, expect, it } from 'vitest'
import { lowestMarketPrice } from '@/pages/product/price'
import { readProduct } from '@/pages/product/read-product'
import { productValidity } from '@/pages/product/coupon-validity'
import { readCoupons } from '@/pages/product/coupons'
import { isNonEmptyAnswer } from '@/utils/answer'
import type { ProductSku } from '@/pages/product/sku'

describe('lowestMarketPrice', () => {
  // `lowestMarketPrice` looks at `marketPrice` alone, so the other fields are just there to
  // satisfy the type.
  const withPrice = (marketPrice: string): ProductSku => ({ skuId: '', marketPrice, specAll: [], cycs: [] })

  it.each([
    [['5999', '4999.50', '5200'], '4999.50'],
    [['5999', '', '5200'], '5200'],
    // a first SKU without a price is skipped too, rather than reading as 0
    [['', '3000'], '3000'],
    [['', ''], ''],
    [[], ''],
    [['0', '3000'], '0'],
  ])('over %o is %s', (prices, expected) => {
    // Prices are compared as numbers but returned as written, so '4999.50' keeps its last zero.
    // '0' is a real price and wins over '3000', whereas '' must be skipped before the comparison,
    // because `Number('')` is 0 as well.
    expect(lowestMarketPrice(prices.map(withPrice))).toBe(expected)
  })
})

describe('readProduct', () => {
  it('reads a well-formed answer', () => {
    const p = readProduct({
      images: [{ src: 'a.png' }, { src: '' }, 'b.png'],
      name: '拓界 Nova',
      labels: ['热租', 3, null],
      minRentCycle: 7,
      productSkuses: [{ skuId: 11, marketPrice: 2999, specAll: [{ platformSpecId: 5 }], cycs: [{ days: '30', price: 3.5 }] }],
      specs: [{ name: '颜色', values: [{ productSpecId: 5, name: '红', full: true }] }],
      collected: true,
    })
    // An entry with an empty `src` is dropped, and a bare address is wrapped into the same shape
    // as the others.
    expect(p.images).toEqual([{ src: 'a.png' }, { src: 'b.png' }])
    expect(p.labels).toEqual(['热租', '3'])
    expect(p.minRentCycle).toBe('7')
    // Ids and prices become text and days become a number, whichever way they arrive. `sku.ts`
    // depends on it: it compares ids and days with `===`, so 5 and '5' would not match.
    expect(p.productSkuses[0]).toEqual({ skuId: '11', marketPrice: '2999', specAll: [{ platformSpecId: '5' }], cycs: [{ days: 30, price: '3.5' }] })
    expect(p.specs[0].values[0]).toEqual({ productSpecId: '5', name: '红', full: true })
    expect(p.collected).toBe(true)
  })

  // `toMatchObject` checks the listed fields only, so a field added to the product later does not
  // break these rows.
  it.each([null, 'text', [], { images: 'x', productSkuses: {}, specs: [1, 'a'], parameters: 7, labels: 'a' }])(
    'reads %o as an empty product', (body) => {
      const p = readProduct(body)
      expect(p).toMatchObject({ images: [], productSkuses: [], specs: [], parameters: [], labels: [], name: '', detail: '' })
    },
  )
})

describe('readCoupons', () => {
  it('prefers days after collecting, then the time text, then the dates', () => {
    const list = readCoupons([
      { templateId: 1, discountAmount: 10, minAmount: 100, title: 'A', delayDayNum: 7, time: 'x', bind: false },
      { templateId: 2, discountAmount: '5', title: 'B', delayDayNum: 0, time: '长期有效', bind: true },
      { templateId: 3, title: 'C', startTime: '2026-03-05 00:00:00', endTime: '2026-04-01 23:59:59' },
      'junk',
    ])
    // The first coupon has both days and a time text, and the days win. In the second, 0 days
    // counts as none, so the time text is used. The third has only dates, cut to month and day:
    // 2026-03-05 becomes 03.05. 'junk' leaves no entry.
    expect(list.map(productValidity)).toEqual(['领取后7天有效', '长期有效', '03.05-04.01 有效'])
    expect(list[0]).toMatchObject({ templateId: '1', discountAmount: '10', minAmount: '100', bind: false })
    expect(list[1].bind).toBe(true)
    expect(readCoupons({ not: 'a list' })).toEqual([])
  })
})

describe('remove answer', () => {
  it.each([
    [{ responseType: 'SUCCESS' }, true],
    [true, true],
    ['ok', true],
    [[1], true],
    [{}, false],
    ['', false],
    [null, false],
    [undefined, false],
    [[], false],
  ])('%j counts as success: %s', (raw, ok) => {
    // An object or list has to hold something to count: `[1]` does, `[]` and `{}` do not.
    expect(isNonEmptyAnswer(raw)).toBe(ok)
  })
})
