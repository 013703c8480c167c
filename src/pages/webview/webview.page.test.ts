// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import { HOST } from '@/utils/settings'

/**
 * The handle is taken once, before an app is open; a test calls `openApp` first and then reads the
 * page, shell and text through `h`.
 */
const h = openedApp()

const WEBVIEW = 'pages/webview/webview'
const frame = () => h.top().find('iframe')

describe('web view page', () => {
  // In the encoded row `%20` travels as `%2520`, so one decoding gives `%20` back. A second would
  // leave a trailing space, which the URL parser strips.
  it.each([
    ['percent-encoded', `${WEBVIEW}?url=${encodeURIComponent(`${HOST}/privacy.html?a=1&b=%20`)}&title=${encodeURIComponent('隐私政策')}`, `${HOST}/privacy.html?a=1&b=%20`, '隐私政策'],
    ['plain', `${WEBVIEW}?url=${HOST}/gvrp.html&title=服务协议`, `${HOST}/gvrp.html`, '服务协议'],
  ])('shows a %s address decoded once, under its title', async (_kind, address, shown, title) => {
    await openApp({ start: address })
    expect(frame().attributes('src')).toBe(shown)
    expect(h.shell.stack.top()?.state.title).toBe(title)
  })

  it('titles a page of another host with its host, not the title the link chose, and allows it no popups', async () => {
    await openApp({ start: `${WEBVIEW}?url=${encodeURIComponent('https://phish.example/login')}&title=${encodeURIComponent('支付宝登录')}` })
    // The address itself is shown unchanged; the foreign-host rule affects the title and the
    // sandbox.
    expect(frame().attributes('src')).toBe('https://phish.example/login')
    expect(frame().attributes('sandbox')).not.toContain('allow-popups')
    expect(h.shell.stack.top()?.state.title).toBe('phish.example')
    expect(h.text()).not.toContain('支付宝登录')
  })

  it('shows a notice instead of a frame for a plain-http page of another host', async () => {
    // The scheme matters here: `webviewTarget` accepts http for hosts in its own list, and for
    // others returns null unless the scheme is https.
    await openApp({ start: `${WEBVIEW}?url=${encodeURIComponent('http://phish.example/login')}&title=${encodeURIComponent('支付宝登录')}` })
    expect(frame().exists()).toBe(false)
    expect(h.text()).toContain('无法打开该页面')
  })

  it('shows a notice instead of a frame for an address that is not http(s)', async () => {
    // `new URL` parses this address without throwing, so the protocol check has to turn it down,
    // not the `catch`.
    await openApp({ start: `${WEBVIEW}?url=${encodeURIComponent('javascript:alert(1)')}` })
    expect(frame().exists()).toBe(false)
    expect(h.text()).toContain('无法打开该页面')
  })
})
