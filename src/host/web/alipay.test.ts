// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebAlipay } from '@/host/web/alipay'

beforeEach(() => {
  // the test DOM does not load frames and says so on the console
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.restoreAllMocks()
  // An overlay left standing would be what frame() and closeButton() find first in the next test,
  // so the body is emptied each time.
  document.body.replaceChildren()
})

const frame = () => document.querySelector('.alipay-overlay iframe') as HTMLIFrameElement
const closeButton = () => document.querySelector('.alipay-overlay button') as HTMLButtonElement
/** a screen's code comes with the first one: wait until it stands */
const screenShown = () => vi.waitFor(() => expect(frame()).not.toBeNull())
/**
 * Plays the screen's side of postMessage. Both origin and source are filled in because a message
 * counts only when it comes from that frame and its origin; with no serviceHost given, that origin
 * is the page's own.
 */
const post = (data: unknown) => window.dispatchEvent(new MessageEvent('message', { data, origin: location.origin, source: frame().contentWindow }))

describe('coming back from an Alipay screen', () => {
  it('runs the show handler once per screen the customer leaves, after a result or a close', async () => {
    const onScreenClosed = vi.fn()
    const alipay = createWebAlipay({ onScreenClosed })
    const paying = alipay.pay('os')
    await screenShown()
    expect(onScreenClosed).not.toHaveBeenCalled()
    post({ source: 'tavoro-alipay', kind: 'pay', resultCode: '8000' })
    expect(await paying).toEqual({ resultCode: '8000' })
    expect(onScreenClosed).toHaveBeenCalledTimes(1)

    // openMiniProgram returns nothing to await, so the test waits for the frame instead. The
    // handler is the same one, so its count goes on from 1 to 2.
    alipay.openMiniProgram('2021', 'pages/sign', 'signUrl%3Dx')
    await screenShown()
    closeButton().click()
    expect(onScreenClosed).toHaveBeenCalledTimes(2)
  })

  it('a screen replaced by the next is no return to the app', async () => {
    const onScreenClosed = vi.fn()
    const alipay = createWebAlipay({ onScreenClosed })
    const first = alipay.pay('a')
    const second = alipay.faceVerify({ certifyId: 'C' })
    // The replaced screen settles with null, which pay turns into '6001', the same code as a
    // customer's close; only the handler tells the two apart.
    expect(await first).toEqual({ resultCode: '6001' })
    await screenShown()
    expect(onScreenClosed).not.toHaveBeenCalled()
    closeButton().click()
    await second
    expect(onScreenClosed).toHaveBeenCalledTimes(1)
  })
})
