/*
 * Checks the payment hand-off in three stages: sorting a result code into paid, failed or pending,
 * reading a service answer into a hand-off, and carrying that hand-off out. The first two are pure
 * and run as tables. The third runs against an in-memory host that records opened addresses and
 * payment calls, with a spy on the profile refresh event. Beside each outcome it checks the side
 * effects, above all the "paymentInProgress" flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost } from '@/host/memory'
import { EVENTS } from '@/utils/constants'
import { eventBus } from '@/utils/event-bus'
import { getGlobalData } from '@/utils/global-data'
import { classifyPayResult, handOffPayment, readPayAnswer } from '@/utils/pay'

describe('classifyPayResult', () => {
  // Codes are compared as text, so the number 9000 counts as paid too. "8000" and "6004" are
  // pending only because they are missing from the set of failed codes; an unknown code would land
  // there as well.
  it.each([
    ['9000', 'paid'],
    ['6001', 'failed'],
    ['4000', 'failed'],
    ['6002', 'failed'],
    ['', 'failed'],
    [undefined, 'failed'],
    [null, 'failed'],
    ['8000', 'pending'],
    ['6004', 'pending'],
    [9000, 'paid'],
  ])('%o is %s', (code, kind) => expect(classifyPayResult(code)).toBe(kind))
})

describe('readPayAnswer', () => {
  // An undefined field name brings in the default, "freezeUrl". In the fourth row the name is
  // "payUrl", so "freezeAgainUrl" is ignored. Null and plain text read as an empty record and give
  // an empty hand-off.
  it.each([
    [{ appId: 'A', page: 'pages/sign', freezeUrlOriginal: 'https://s/1' }, undefined, { miniProgram: { appId: 'A', page: 'pages/sign', signUrl: 'https://s/1' } }],
    [{ appId: 'A', signUrl: 'https://s/2' }, undefined, { miniProgram: { appId: 'A', page: '', signUrl: 'https://s/2' } }],
    // an app id without a signing address is no mini program
    [{ appId: 'A', page: 'p', freezeUrl: 'os' }, undefined, { orderString: 'os' }],
    [{ freezeUrlOriginal: null, payUrl: 'pay-os', freezeAgainUrl: 'again' }, 'payUrl', { orderString: 'pay-os' }],
    [{ freezeUrl: '' }, undefined, {}],
    [null, undefined, {}],
    ['text', 'payUrl', {}],
  ])('%j (%s) → %j', (data, fieldName, expected) => {
    expect(readPayAnswer(data, fieldName)).toEqual(expected)
  })
})

describe('handOffPayment', () => {
  let h: MemoryHost
  const profileRefresh = vi.fn()
  beforeEach(() => {
    // The last test expects the flag to be unset although earlier tests set it, so this setup must
    // leave no global data behind.
    h = installMemoryHost({ platform: 'android' })
    eventBus.subscribe(EVENTS.refreshMyPageConfigData, profileRefresh)
  })
  afterEach(() => {
    // The bus is shared by the tests; a handler left on it could answer a later emit and upset the
    // count of exactly one refresh.
    eventBus.clear()
    profileRefresh.mockReset()
  })

  it('opens the signing mini program without a payment call', async () => {
    await expect(handOffPayment({ miniProgram: { appId: '2021', page: 'pages/x', signUrl: 'a=b' } })).resolves.toEqual({ kind: 'signing' })
    // The signing address is encoded twice: "a=b" becomes "a%3Db" as a query value, then the whole
    // "signUrl=a%3Db" is encoded again, which turns its "%" into "%25".
    expect(h.openedUrls).toEqual(['alipays://platformapi/startapp?appId=2021&page=pages/x&query=signUrl%3Da%253Db'])
    expect(h.payments).toEqual([])
    expect(getGlobalData('paymentInProgress')).toBe(true)
  })

  it('counts a mini program that did not open as handed off', async () => {
    h.device.openURL = () => {
      throw new Error('no Alipay')
    }
    await expect(handOffPayment({ miniProgram: { appId: '1', page: 'p', signUrl: 's' } })).resolves.toEqual({ kind: 'signing' })
    // The flag is set after the try block, so a failed opening does not skip it.
    expect(getGlobalData('paymentInProgress')).toBe(true)
  })

  it.each([
    [{ resultCode: '9000' }, 'paid', '9000'],
    [{ resultCode: '8000' }, 'pending', '8000'],
    [{ resultCode: '6001' }, 'failed', '6001'],
    [{}, 'failed', ''],
  ])('pays with the order string: %j is %s', async (result, kind, resultCode) => {
    h.payResults.push(result as { resultCode: string })
    await expect(handOffPayment({ orderString: 'os-1' })).resolves.toEqual({ kind, resultCode })
    expect(h.payments).toEqual(['os-1'])
    expect(profileRefresh).toHaveBeenCalledTimes(1)
    // Holds for the failed rows too, because the flag is set before the payment call and not
    // cleared by its result.
    expect(getGlobalData('paymentInProgress')).toBe(true)
  })

  it('a payment call that throws is failed, not an exception', async () => {
    // tradePay already turns the rejection into an empty result code, and the empty code
    // classifies as failed.
    h.alipay.pay = () => Promise.reject(new Error('no wallet'))
    await expect(handOffPayment({ orderString: 'os' })).resolves.toEqual({ kind: 'failed', resultCode: '' })
  })

  it('with nothing to hand off, nothing happens', async () => {
    await expect(handOffPayment({})).resolves.toEqual({ kind: 'nothing' })
    expect(h.payments).toEqual([])
    expect(h.openedUrls).toEqual([])
    // The empty hand-off returns before both the flag and the event.
    expect(profileRefresh).not.toHaveBeenCalled()
    expect(getGlobalData('paymentInProgress')).toBeFalsy()
  })
})
