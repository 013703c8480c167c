/*
 * Checks the rules behind the e-scooter page as plain functions, without opening the app. Label
 * colours, distance text and the merchants query are tested on their own, and readMerchants is
 * then tested on a raw answer. Since readMerchants passes each distance through distanceText, the
 * distance cases also apply to what a merchant card shows.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, labelColor, merchantsQuery, readMerchants } from '@/pages/electromobile/merchant-rules'

describe('merchant labels', () => {
  it('colours the first four labels by position and leaves the rest plain', () => {
    // Indexes 4 and 5 lie past the table's end, where the lookup gives undefined and labelColor
    // turns it into null.
    const colours = Array.from({ length: 6 }, (_, i) => labelColor(i))
    expect(colours).toEqual([
      // the values are checked in src/core/theme.test.ts
      { color: 'var(--color-label-1)', background: 'var(--color-label-1-bg)' },
      { color: 'var(--color-label-2)', background: 'var(--color-label-2-bg)' },
      { color: 'var(--color-label-3)', background: 'var(--color-label-3-bg)' },
      { color: 'var(--color-label-4)', background: 'var(--color-label-4-bg)' },
      null,
      null,
    ])
  })
})

// Missing, null and non-numeric distances fall back to 0 and so share the branch of a real zero.
// Other values are printed from their original text, which keeps 0.85 as given.
describe('distance text', () => {
  it.each([
    [1.2, '距离1.2km'],
    ['0.85', '距离0.85km'],
    [0, ''],
    ['0', ''],
    ['0.0', ''],
    [undefined, ''],
    [null, ''],
    ['远', ''],
  ])('%j gives %j', (d, text) => {
    expect(distanceText(d)).toBe(text)
  })
})

describe('merchant answers and query', () => {
  it('sends the position only when there is one', () => {
    expect(merchantsQuery(null)).toEqual({ level: 1, pageNumber: 1, pageSize: 20 })
    expect(merchantsQuery({ latitude: 30.27, longitude: 120.14 })).toEqual({ level: 1, pageNumber: 1, pageSize: 20, lat: 30.27, lng: 120.14 })
  })

  it('reads odd entries without throwing', () => {
    // The bare string is dropped because it is not a record, while the entry without a shop id
    // stays, with blank fields. Among the labels 7 becomes text, and null and the empty string are
    // filtered out.
    const body = { records: [{ shopId: 3001, name: '骑迹', distance: 2, labelList: ['免押金', 7, null, ''] }, 'x', { labelList: 'no' }] }
    expect(readMerchants(body)).toEqual([
      { shopId: '3001', logo: '', name: '骑迹', shopAddress: '', distance: '距离2km', labelList: ['免押金', '7'] },
      { shopId: '', logo: '', name: '', shopAddress: '', distance: '', labelList: [] },
    ])
    expect(readMerchants({ records: {} })).toEqual([])
  })
})
