/*
 * Checks how raw deposit records become display rows, calling arrHandler directly for the row
 * rules and readRecords for finding the list inside an answer.
 */
import { describe, expect, it } from 'vitest'
import { arrHandler, readRecords } from './deposit-records'

describe('deposit record rows', () => {
  it('gives a payment row before a refund row, and none for a record with neither', () => {
    // A has both times and yields two rows from one amount, B has neither and yields none. C shows
    // that the amount plays no part in the choice: "0.00" still gives a refund row, with its text
    // unchanged.
    expect(arrHandler([
      { orderId: 'A', amount: 300, payTime: '2026-03-01 10:00:00', refundTime: '2026-03-05 09:00:00' },
      { orderId: 'B', amount: '12.50' },
      { orderId: 'C', amount: '0.00', refundTime: '2026-03-06 09:00:00' },
    ])).toEqual([
      { orderId: 'A', time: '2026-03-01 10:00:00', type: '押金充值', money: '¥300' },
      { orderId: 'A', time: '2026-03-05 09:00:00', type: '押金提取', money: '-¥300' },
      { orderId: 'C', time: '2026-03-06 09:00:00', type: '押金提取', money: '-¥0.00' },
    ])
  })

  it.each([null, 'list', { a: 1 }])('reads %j as no rows', (data) => {
    // Each value is tried twice, as the list field and as the whole data.
    expect(readRecords({ depositOrderDetailDtoList: data })).toEqual([])
    expect(readRecords(data)).toEqual([])
  })

  it('skips entries that are not records and shows unreadable amounts as 0', () => {
    expect(arrHandler([7, null, { orderId: 'D', amount: 'x', payTime: 't' }])).toEqual([{ orderId: 'D', time: 't', type: '押金充值', money: '¥0' }])
  })
})
