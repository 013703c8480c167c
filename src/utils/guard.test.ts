/*
 * Checks which fields postDataGuard accepts, what it returns and what it tells the customer. The
 * result pairs a pass flag with the accepted fields, so a failed check can still return part of
 * the record. Messages are read from the toasts of the in-memory host, which is new for each test
 * because toasts add up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost } from '@/host/memory'
import { failVerifyToast, postDataGuard } from '@/utils/guard'

let h: MemoryHost
beforeEach(() => {
  h = installMemoryHost()
})

describe('postDataGuard', () => {
  // Columns are name, record, labels, expected pass, expected postData and expected toasts. With a
  // '' and b false both are rejected, yet one toast appears and it names a, the first.
  it.each([
    ['number 0 is empty', { orderId: 0 }, { orderId: '订单ID' }, false, {}, ['请输入订单ID']],
    ['text "0" is a value', { orderId: '0' }, { orderId: '订单ID' }, true, { orderId: '0' }, []],
    ['no labels', { a: 'x', b: null, c: [] }, {}, false, { a: 'x' }, ['请填写所有参数在提交']],
    ['first rejected field is reported', { a: '', b: false, c: 'ok' }, { a: '姓名', b: '同意' }, false, { c: 'ok' }, ['请输入姓名']],
    ['a full record passes', { a: 1, b: [0], c: true }, { a: 'A' }, true, { a: 1, b: [0], c: true }, []],
    ['absent value', { a: undefined }, { a: '手机号' }, false, {}, ['请输入手机号']],
  ])('%s', (_name, record, labels, pass, postData, toasts) => {
    expect(postDataGuard(record as Record<string, unknown>, labels)).toEqual({ pass, postData })
    expect(h.toasts).toEqual(toasts)
  })

  it('allow-empty keeps "", 0 and false but not null or an empty list', () => {
    expect(postDataGuard({ a: '', b: 0, c: false }, {}, true)).toEqual({ pass: true, postData: { a: '', b: 0, c: false } })
    expect(postDataGuard({ a: null }, {}, true).pass).toBe(false)
    expect(postDataGuard({ a: [] }, {}, true).pass).toBe(false)
  })

  it('checks only the listed fields and copies the others when present', () => {
    // Only a and d are checked, and d fails because 0 counts as empty. The unlisted b is copied
    // even though it is '', while the null c is left out.
    const res = postDataGuard({ a: 'x', b: '', c: null, d: 0 }, {}, false, false, ['a', 'd'])
    expect(res).toEqual({ pass: false, postData: { a: 'x', b: '' } })
  })

  it('silent reports nothing; a missing record fails; a reporter can be given', () => {
    const reporter = vi.fn()
    expect(postDataGuard({ a: '' }, { a: 'A' }, false, true)).toEqual({ pass: false, postData: {} })
    expect(postDataGuard(null, {})).toEqual({ pass: false, postData: {} })
    postDataGuard({ a: '' }, { a: 'A' }, false, false, undefined, reporter)
    // A given reporter receives the bare label and replaces the toast.
    expect(reporter).toHaveBeenCalledWith('A')
    // The one toast comes from the null record, which has no label to name. The silent call and
    // the call with a reporter add none.
    expect(h.toasts).toEqual(['请填写所有参数在提交'])
  })

  it('failVerifyToast with and without a label', () => {
    failVerifyToast('地址')
    failVerifyToast()
    expect(h.toasts).toEqual(['请输入地址', '请填写所有参数在提交'])
  })
})
