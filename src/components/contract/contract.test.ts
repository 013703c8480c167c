// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installMemoryHost } from '@tests/harness/memory'
import Contract from '@/components/contract/contract.vue'

describe('contract sheet', () => {
  it('fetches the named contract with the form values percent-encoded in order; agreeing and closing report out', async () => {
    const host = installMemoryHost()
    // This answer is the contract's HTML itself, not a record with envelope fields.
    host.override('pvx-components-center/contract/merchant', () => ({ statusCode: 200, data: '<p>入驻协议</p>' }))
    // Mounted closed, to show that the fetch waits for the sheet to open. Attaching to the body
    // lets the document queries below find its parts.
    const w = mount(Contract, { props: { show: false, contract: 'merchant', xYReqParams: { companyName: 'A&B=C', city: '杭州' } }, attachTo: document.body })
    expect(host.requests).toHaveLength(0)
    await w.setProps({ show: true })
    await flushPromises()
    const req = host.requests[0]
    // The form values follow channelId and uid in the order they were given. Encoding keeps A&B=C
    // one value.
    expect(req.url.split('?')[1]).toBe('channelId=000&uid=&companyName=A%26B%3DC&city=%E6%9D%AD%E5%B7%9E')
    expect(host.loadingShows.at(-1)).toMatchObject({ title: '加载中' })
    // The indicator was shown, as the recorded call proves, and is gone after the answer.
    expect(host.loadingVisible).toBe(false)
    expect(document.body.textContent).toContain('阅读并确认下列协议')
    expect(document.body.textContent).toContain('入驻协议')
    ;(document.querySelector('.contract-sheet__ok') as HTMLElement).click()
    ;(document.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('ok')).toHaveLength(1)
    // One event each: agreeing does not report hide as well, or there would be two.
    expect(w.emitted('hide')).toHaveLength(1)
    // Removes the attached sheet, which the next test's document could otherwise still hold.
    w.unmount()
  })

  it('a failed fetch hides the indicator and keeps the sheet as it was', async () => {
    const host = installMemoryHost()
    // No status code and no data, as when the request never reached the service.
    host.override('pvx-components-center/contract/merchant', () => ({ errMsg: 'request:fail' }))
    const w = mount(Contract, { props: { show: true, contract: 'merchant' }, attachTo: document.body })
    await flushPromises()
    expect(host.requests).toHaveLength(1)
    expect(host.loadingVisible).toBe(false)
    // The sheet must not close itself on failure; closing is left to the user.
    expect(w.emitted('hide')).toBeUndefined()
    w.unmount()
  })
})
