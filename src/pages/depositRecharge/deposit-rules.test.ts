/*
 * Pins down the pure decisions behind the deposit page without mounting it. Raw orders and
 * overviews go through the readers first, and the results feed the button, withdrawal and amount
 * rules. Most cases use odd input, since amounts may arrive as numbers, as text or not at all.
 */
import { describe, expect, it } from 'vitest'
import { cardButtons, checkCanTixian, readDepositOrder, readHotline, readOverview, withdrawAmount, withdrawPath } from './deposit-rules'

/**
 * Goes through readDepositOrder so that the cases can be written as the service sends them, with
 * absent fields filled in by the reader.
 */
const order = (o: Record<string, unknown>) => readDepositOrder({ orderId: 'A1', ...o })

describe('deposit rules', () => {
  it.each([
    [{ paidDeposit: 300, unPaidDeposit: 0 }, { tixian: true, quzhifu: false }],
    [{ paidDeposit: '0.00', unPaidDeposit: '120.50' }, { tixian: false, quzhifu: true }],
    [{ paidDeposit: 0, unPaidDeposit: 0 }, { tixian: false, quzhifu: false }],
    [{ paidDeposit: 'abc', unPaidDeposit: -5 }, { tixian: false, quzhifu: false }],
    [{}, { tixian: false, quzhifu: false }],
  ])('card %j offers %j', (o, buttons) => {
    // Only a number above zero earns a button: "120.50" counts, while "0.00", "abc", -5 and a
    // missing amount do not.
    expect(cardButtons(order(o))).toEqual(buttons)
  })

  it.each([
    [true, null, true],
    [false, order({ orderStatus: '09' }), true],
    [false, order({ orderStatus: '10' }), true],
    [false, order({ orderStatus: '06' }), false],
    [false, order({}), false],
    [false, null, false],
  ])('withdrawing (all: %s) of %j allowed: %s', (all, o, allowed) => {
    // With the first argument true the order is not looked at, so null passes. Otherwise a missing
    // order or status refuses, and only "09" and "10" allow.
    expect(checkCanTixian(all, o)).toBe(allowed)
  })

  it('reads odd overviews as the zero overview or without the broken parts', () => {
    expect(readOverview(null)).toEqual({ totalDeposit: 0, withdrawAble: 0, orderList: [] })
    expect(readOverview({ totalDeposit: '12.5', orderList: 'none' })).toEqual({ totalDeposit: '12.5', withdrawAble: 0, orderList: [] })
    // The null entry is dropped rather than turned into a blank order, and the numeric id 7 comes
    // out as text.
    expect(readOverview({ orderList: [null, { orderId: 7 }] }).orderList).toEqual([expect.objectContaining({ orderId: '7' })])
  })

  it('names the amount and path of a withdrawal', () => {
    const overview = readOverview({ withdrawAble: '500.00' })
    expect(withdrawAmount(true, overview, null)).toBe('500.00')
    // This order has no paidDeposit, so the "0" is the fallback and not a received amount.
    expect(withdrawAmount(false, overview, order({}))).toBe('0')
    expect(withdrawPath('')).toBe('/qeta/orderPayDeposit/withdraw')
    // Encoding keeps the "&" inside the id; left raw, it would cut the id short and start a second
    // parameter.
    expect(withdrawPath('A 1&x')).toBe('/qeta/orderPayDeposit/withdraw?orderId=A%201%26x')
    expect([readHotline({ sysConfigValue: ' 400-1 ' }), readHotline(null), readHotline({ sysConfigValue: {} })]).toEqual(['400-1', '', ''])
  })
})
