/*
 * Pins the pure rules behind the return form: whether the rental term still runs, which express
 * companies an answer holds, how an address becomes one line, and what the request contains. Times
 * are compared with a fixed moment passed in as an argument, so the results do not depend on the
 * day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { getAddressDescStr, readExpressList, returnRecord, termNotEnded } from '@/pages/sendback/sendback-rules'

/**
 * Months count from zero, so this is 2 March 2026, 09:00 local time.
 */
const NOW = new Date(2026, 2, 2, 9, 0, 0)

describe('return rules', () => {
  // The comparison is strict: an end equal to now has ended, one second later is still running. 30
  // February does not exist and counts as unreadable, hence ended.
  it.each([
    ['tomorrow', '2026-03-03 00:00:00', true],
    ['a second from now', '2026-03-02 09:00:01', true],
    ['now', '2026-03-02 09:00:00', false],
    ['yesterday', '2026-03-01 23:59:59', false],
    ['a date only, later', '2026-04-01', true],
    ['missing', undefined, false],
    ['unreadable', '2026-02-30 10:00:00', false],
    ['a number', 1772412000000, false],
  ])('the term ending %s counts as running: %s', (_, endTime, running) => {
    expect(termNotEnded(endTime, NOW)).toBe(running)
  })

  it.each([
    ['a bare list', [{ id: 1, name: '顺丰速运' }, { id: '2', name: '中通快递' }], ['1:顺丰速运', '2:中通快递']],
    ['an envelope holding the list', { responseType: 'SUCCESS', data: [{ id: 3, name: '京东物流' }] }, ['3:京东物流']],
    ['a list with odd entries', [null, 'x', { id: 4 }, { name: '无编号' }, { id: 5, name: '圆通速递' }], ['5:圆通速递']],
    ['an empty list', [], []],
  ])('reads the companies of %s', (_, raw, expected) => {
    expect(readExpressList(raw)?.map((c) => `${c.id}:${c.name}`)).toEqual(expected)
  })

  // Null is kept apart from the empty list above, which is a valid answer. The failed envelope
  // carries a usable list and is still refused.
  it.each([
    ['an envelope without a list', { responseType: 'SUCCESS', data: null }],
    ['a failed envelope', { responseType: 'FAIL', data: [{ id: 1, name: 'x' }] }],
    ['nothing', undefined],
  ])('holds no companies for %s', (_, raw) => {
    expect(readExpressList(raw)).toBeNull()
  })

  // The `address` text is used when all four region and street fields are empty.
  it.each([
    [{ provinceStr: '浙江省', cityStr: '杭州市', areaStr: '西湖区', street: '文三路1号' }, '浙江省杭州市西湖区文三路1号'],
    [{ id: 1, name: '售后', address: '浙江省杭州市滨江区网商路599号' }, '浙江省杭州市滨江区网商路599号'],
    [{}, ''],
    [null, ''],
  ])('address line of %j', (a, line) => {
    expect(getAddressDescStr(a)).toBe(line)
  })

  it('builds the request in checking order, empty where nothing is chosen, the number trimmed', () => {
    // toEqual ignores the order of keys, so the names are compared as an array; the form checks
    // its fields in this order.
    expect(Object.keys(returnRecord('o1', null, null, ''))).toEqual(['orderId', 'addressId', 'expressId', 'expressNo'])
    expect(returnRecord('o1', null, { id: '2', name: 'x' }, '  SF123  ')).toEqual({ orderId: 'o1', addressId: '', expressId: '2', expressNo: 'SF123' })
  })
})
