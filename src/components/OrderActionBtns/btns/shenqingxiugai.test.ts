// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import shenqingxiugai from '@/components/OrderActionBtns/btns/shenqingxiugai.vue'
import { PATHS } from '@/components/OrderActionBtns/order-api'
import { refused, setUpKit, tearDownKit } from '@/components/OrderActionBtns/test-kit'
import type { Kit } from '@/components/OrderActionBtns/test-kit'

/**
 * Drives the button through its confirmation dialog and checks that a request goes out on confirm
 * alone. `openDialog` mounts and clicks the button, `dialogBtn` finds the dialog's own buttons,
 * and the kit then shows requests, refreshes and toasts.
 */
let kit: Kit
beforeEach(() => { kit = setUpKit() })
afterEach(() => {
  tearDownKit()
  // The dialog is rendered in the body, outside the wrapper, so one left over would be matched by
  // the next test's `querySelector`.
  document.body.innerHTML = ''
})

/**
 * Looks the button up anew at each call, so null means that the dialog is closed.
 */
const dialogBtn = (which: 'ok' | 'cancel') => document.body.querySelector(`.v-dialog__btn--${which}`) as HTMLElement | null

async function openDialog(order: unknown = { orderId: 'M1', status: '08' }) {
  const w = mount(shenqingxiugai, { props: { order } })
  await w.find('.order-btn').trigger('click')
  return w
}

describe('shenqingxiugai', () => {
  it('asks first; cancel closes without sending, confirm sends, refreshes and says "操作成功"', async () => {
    kit.answer(PATHS.modifySettlement, null)
    await openDialog()
    dialogBtn('cancel')?.click()
    await flushPromises()
    expect(dialogBtn('ok')).toBeNull()
    expect(kit.host.requests).toEqual([])
    await openDialog()
    dialogBtn('ok')?.click()
    await flushPromises()
    expect(dialogBtn('ok')).toBeNull()
    expect(kit.sent(PATHS.modifySettlement)).toEqual([{ orderId: 'M1' }])
    expect(kit.refreshes).toEqual({ list: 1, detail: 1 })
    expect(kit.host.toasts).toEqual(['操作成功'])
  })

  it('a second confirm while the request runs sends nothing; after a refusal it may be asked again', async () => {
    let release: () => void = () => {}
    // Keeps the request open until `release` is called; `release` gets its real function when the
    // service is reached.
    kit.host.override(PATHS.modifySettlement, () => new Promise((r) => { release = () => r(refused('结算单已确认')) }))
    const w = await openDialog()
    dialogBtn('ok')?.click()
    // Tries both ways to a second request while the first hangs. The `?.` on the confirm lets the
    // test pass whether or not a dialog is shown.
    await w.find('.order-btn').trigger('click')
    dialogBtn('ok')?.click()
    release()
    await flushPromises()
    expect(kit.host.requestsTo(PATHS.modifySettlement)).toHaveLength(1)
    expect(kit.host.toasts).toEqual(['结算单已确认'])
    expect(kit.refreshes.list).toBe(0)
    await w.find('.order-btn').trigger('click')
    dialogBtn('ok')?.click()
    await flushPromises()
    // The second request is never released, so just its sending is checked, not its outcome.
    expect(kit.host.requestsTo(PATHS.modifySettlement)).toHaveLength(2)
  })

  it('without an order id the guard speaks and nothing is sent', async () => {
    await openDialog({ status: '08' })
    dialogBtn('ok')?.click()
    await flushPromises()
    expect(kit.host.toasts).toEqual(['请输入订单ID'])
    expect(kit.host.requests).toEqual([])
  })
})
