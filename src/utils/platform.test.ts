/*
 * Checks that the two Alipay operations turn whatever the host does, including a rejection or no
 * answer, into a plain result. A stub host with two mocked calls takes the place of the real one,
 * and the log buffer shows how a payment was recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setHost } from '@/host'
import type { Host } from '@/host'
import { clearLogLines, recentLogLines } from '@/core/log'
import { startAPVerify, tradePay } from '@/utils/platform'


const pay = vi.fn()
const faceVerify = vi.fn()
beforeEach(() => {
  // A reset also drops the mocked answer, so each test has to arrange its own.
  pay.mockReset()
  faceVerify.mockReset()
  clearLogLines()
  // Only the Alipay part exists, hence the cast; code that reads another part of the host would
  // fail here.
  setHost({ alipay: { pay, faceVerify, openPage: vi.fn(), openMiniProgram: vi.fn() } } as unknown as Host)
})

describe('tradePay', () => {
  // The last row is not ok because tradePay compares strictly with the text "9000", without
  // converting a number.
  it.each([
    [{ resultCode: '9000' }, true, 'success:'],
    [{ resultCode: '6001', memo: '用户取消' }, false, 'fail:'],
    [{ resultCode: '4000' }, false, 'fail:'],
    [{ resultCode: 9000 }, false, 'fail:'],
  ])('%j → ok %s', async (result, ok, line) => {
    pay.mockResolvedValue(result)
    await expect(tradePay('order-string')).resolves.toEqual({ ok, result })
    expect(pay).toHaveBeenCalledWith('order-string')
    // The array has one element, so a second log line would fail the test too. The text is matched
    // in part because a log line can hold more than the message.
    expect(recentLogLines()).toEqual([expect.objectContaining({ level: ok ? 'log' : 'error', text: expect.stringContaining(`${line} ${JSON.stringify(result)}`) })])
  })

  it('turns a failing payment service into a result', async () => {
    pay.mockRejectedValue(new Error('no wallet'))
    await expect(tradePay('x')).resolves.toEqual({ ok: false, result: { resultCode: '', memo: 'no wallet' } })
  })
})

describe('startAPVerify', () => {
  it('hands the record over unchanged and answers its result', async () => {
    const record = { certifyId: 'c1', url: 'https://x.test' }
    faceVerify.mockResolvedValue({ resultStatus: '9000', result: { certifyId: 'c1' } })
    await expect(startAPVerify(record)).resolves.toEqual({ resultStatus: '9000', result: { certifyId: 'c1' } })
    expect(faceVerify).toHaveBeenCalledWith(record)
  })

  // The arrangements are functions because the table is built before beforeEach runs; a mock set
  // up directly in the table would be reset before its test. The rejection takes the catch branch,
  // the undefined answer the optional chaining.
  it.each([
    ['throws', () => faceVerify.mockRejectedValue(new Error('unavailable'))],
    ['answers nothing', () => faceVerify.mockResolvedValue(undefined)],
  ])('reads as not passed when the verifier %s', async (_n, arrange) => {
    arrange()
    await expect(startAPVerify({})).resolves.toEqual({ resultStatus: '', result: {} })
  })
})
