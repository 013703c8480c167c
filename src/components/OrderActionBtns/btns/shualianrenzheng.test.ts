// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import shualianrenzheng from '@/components/OrderActionBtns/btns/shualianrenzheng.vue'
import { PATHS } from '@/components/OrderActionBtns/order-api'
import { ok, setUpKit, tearDownKit } from '@/components/OrderActionBtns/test-kit'
import type { Kit } from '@/components/OrderActionBtns/test-kit'
import type { FaceVerifyResult } from '@/host/types'

/**
 * Follows a face verification from the tap through the certify request, the host's verifier and
 * the report to the refresh and toast. Each test scripts the service answers before tapping and
 * then checks how far the chain got: a failed step must stop the later ones and leave the button
 * usable.
 */
let kit: Kit
beforeEach(() => { kit = setUpKit() })
afterEach(() => tearDownKit())

const RECORD = { certifyId: 'cert-9', certifyUrl: 'https://face.test/9', bizCode: 'FACE' }
/**
 * Both the status and `needFaceAuth` matter: the last test keeps status '11', drops the flag and
 * expects no button.
 */
const due = { orderId: 'F1', status: '11', needFaceAuth: true }

async function tap(order: unknown = due) {
  const w = mount(shualianrenzheng, { props: { order } })
  await w.find('.order-btn').trigger('click')
  await flushPromises()
  return w
}

describe('shualianrenzheng', () => {
  it('passed: hands the whole record to the verifier, reports it with passed true, refreshes and says "认证成功"', async () => {
    kit.answer(PATHS.faceCertifyUrl, RECORD)
    kit.answer(PATHS.faceReport, null)
    await tap()
    expect(kit.sent(PATHS.faceCertifyUrl)).toEqual([{ orderId: 'F1' }])
    // Compares the whole record, so a field dropped on the way to the verifier, such as `bizCode`,
    // fails the test.
    expect(kit.host.faceVerifications).toEqual([RECORD])
    // `passed` is the text 'true'; `toEqual` would reject the boolean.
    expect(kit.sent(PATHS.faceReport)).toEqual([{ certifyId: 'cert-9', passed: 'true' }])
    expect(kit.refreshes).toEqual({ list: 1, detail: 1 })
    expect(kit.host.toasts).toEqual(['认证成功'])
  })

  it.each<[string, FaceVerifyResult]>([
    ['not passed', { resultStatus: '6001', result: { certifyId: 'cert-9' } }],
    ['passed without a certifyId', { resultStatus: '9000', result: {} }],
  ])('%s: no report, no message, and the button works again', async (_, result) => {
    kit.answer(PATHS.faceCertifyUrl, RECORD)
    // Queued before the tap, because the verifier is reached while `tap` is still flushing.
    kit.host.faceResults.push(result)
    const w = await tap()
    expect(kit.host.requestsTo(PATHS.faceReport)).toEqual([])
    expect(kit.host.toasts).toEqual([])
    expect(kit.refreshes.list).toBe(0)
    // Clicks the same mounted button, since a fresh mount could hide a lock that was never
    // released.
    await w.find('.order-btn').trigger('click')
    await flushPromises()
    expect(kit.host.faceVerifications).toHaveLength(2)
  })

  it('a refused report shows the service message, not "认证成功"', async () => {
    kit.answer(PATHS.faceCertifyUrl, RECORD)
    kit.answer(PATHS.faceReport, null, '认证记录不存在')
    await tap()
    // The verification itself passed here, yet a refused report counts as failure: one toast with
    // the service's words and no refresh.
    expect(kit.host.toasts).toEqual(['认证记录不存在'])
    expect(kit.refreshes.list).toBe(0)
  })

  it('a guard refusal releases the button: after it a real order verifies', async () => {
    kit.answer(PATHS.faceCertifyUrl, RECORD)
    kit.answer(PATHS.faceReport, null)
    const w = await tap({ status: '11', needFaceAuth: true })
    expect(kit.host.toasts).toEqual(['请输入订单ID'])
    expect(kit.host.requests).toEqual([])
    // `setProps` keeps the component instance, so a busy mark left by the refused first tap would
    // block this second one.
    await w.setProps({ order: due })
    await w.find('.order-btn').trigger('click')
    await flushPromises()
    expect(kit.host.faceVerifications).toHaveLength(1)
  })

  it('a second tap while the verification runs does nothing', async () => {
    let answer: (v: unknown) => void = () => {}
    // The certify request stays open until `answer` is called. Its argument is ignored:
    // `answer(null)` still resolves with RECORD.
    kit.host.override(PATHS.faceCertifyUrl, () => new Promise((r) => { answer = () => r(ok(RECORD)) }))
    const w = mount(shualianrenzheng, { props: { order: due } })
    await w.find('.order-btn').trigger('click')
    await w.find('.order-btn').trigger('click')
    // Released after both clicks, so the second one falls within the first run.
    answer(null)
    await flushPromises()
    expect(kit.host.requestsTo(PATHS.faceCertifyUrl)).toHaveLength(1)
    expect(kit.host.faceVerifications).toHaveLength(1)
  })

  it('shows only while a verification is due', () => {
    expect(mount(shualianrenzheng, { props: { order: { orderId: 'F1', status: '11' } } }).find('.order-btn').exists()).toBe(false)
  })
})
