/*
 * Feeds raw answers to readTracking and compares the complete result, covering both branches of
 * its union: a shipment that was found, or a reason why there is none.
 */
import { describe, expect, it } from 'vitest'
import { readTracking } from '@/pages/logistics/tracking'

describe('tracking answer', () => {
  it.each([
    ['a full result', { result: { company: '顺丰速运', no: 'SF1', list: [{ time: '2026-03-02 10:00:00', context: '已揽收' }] } },
      { found: true, company: '顺丰速运', no: 'SF1', list: [{ time: '2026-03-02 10:00:00', context: '已揽收' }] }],
    ['steps with odd fields', { result: { company: 1, no: null, list: [{ time: 'x', context: '运输中' }, { time: 5 }, 'junk', { context: '派送中' }] } },
      { found: true, company: '1', no: '', list: [{ time: 'x', context: '运输中' }, { time: '', context: '派送中' }] }],
    ['a result without a list', { result: { company: '中通快递', no: 'ZT1', list: 'none' } }, { found: true, company: '中通快递', no: 'ZT1', list: [] }],
    ['no result, with a reason', { result: null, reason: '商家尚未发货' }, { found: false, reason: '商家尚未发货' }],
    ['no result, no reason', { reason: '  ' }, { found: false, reason: '暂无物流信息' }],
    ['nothing at all', undefined, { found: false, reason: '暂无物流信息' }],
  ])('reads %s', (_, data, expected) => {
    // In the odd-fields case, company 1 becomes '1', a null number becomes empty text, { time: 5 }
    // is dropped for lack of a context, and 'junk' because it is not a record.
    expect(readTracking(data)).toEqual(expected)
  })
})
