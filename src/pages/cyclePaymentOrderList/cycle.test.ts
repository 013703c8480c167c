/*
 * Pins how signing lists are read, how a status is worded and which signing addresses may be
 * opened.
 */
import { describe, expect, it } from 'vitest'
import { readSignLists, signStatusText, signingLink } from '@/pages/cyclePaymentOrderList/cycle'

describe('cycle-payment lists', () => {
  it('reads each list; a missing or odd one is empty', () => {
    const lists = readSignLists({ UNSIGN: [{ orderId: 'A', signStatus: 'UNSIGN' }], NORMAL: 'x' })
    expect([lists.UNSIGN.map((o) => o.orderId), lists.NORMAL, lists.FINISH]).toEqual([['A'], [], []])
    expect(readSignLists(null)).toEqual({ UNSIGN: [], NORMAL: [], FINISH: [] })
  })

  it.each([['UNSIGN', '待签约'], ['NORMAL', '守约中'], ['FINISH', '已完成'], ['', '——'], ['OTHER', '——']])('status %s reads %s', (v, text) => {
    expect(signStatusText(v)).toBe(text)
  })

  // The https address is encoded whole, so its own ? and & become %3F and %26 and cannot split the
  // outer link's query. An alipays link passes unchanged, and other schemes or a missing address
  // give ''.
  it.each([
    ['https://sign.example/s?a=1&b=2', 'alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fsign.example%2Fs%3Fa%3D1%26b%3D2'],
    ['alipays://platformapi/startapp?appId=1', 'alipays://platformapi/startapp?appId=1'],
    ['javascript:alert(1)', ''],
    ['http://plain.example/', ''],
    [undefined, ''],
  ])('signing address %j opens as %j', (address, link) => {
    expect(signingLink(address)).toBe(link)
  })
})
