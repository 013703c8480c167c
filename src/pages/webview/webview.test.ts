/*
 * Checks webviewTarget without mounting a page: which addresses it refuses, and the title and
 * sandbox it gives the rest. Passing a host list as third argument replaces the configured one, so
 * the cases do not depend on settings.
 */
import { describe, expect, it } from 'vitest'
import { HOST, WEBVIEW_HOSTS } from '@/utils/settings'
import { webviewTarget } from './webview'

describe('webviewTarget', () => {
  // The empty and undefined values stop at the first check, 'not a url' fails to parse, and the
  // last row parses but is plain http on another host.
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['not a url'],
    [''],
    [undefined],
    ['http://example.org/help'],
  ])('refuses %s', (url) => {
    expect(webviewTarget(url)).toBeNull()
  })

  it('knows the service host as ours by default', () => {
    expect(WEBVIEW_HOSTS).toContain(new URL(HOST).origin)
  })

  it('shows our own pages under the given title, without same-origin rights', () => {
    const t = webviewTarget(`${HOST}/privacy.html`, '隐私政策')
    expect(t).toEqual({ src: `${HOST}/privacy.html`, sandbox: 'allow-scripts allow-forms allow-popups', title: '隐私政策' })
  })

  // Whole origins are compared, so the third address, which merely begins like the listed one,
  // counts as another host.
  it.each([
    ['a host of the setting, over http', 'http://help.tavoro.example/a', ['http://help.tavoro.example'], '帮助', true],
    ['another host', 'https://phish.example/alipay?x=1', ['http://help.tavoro.example'], 'phish.example', false],
    ['a look-alike of our host', 'https://help.tavoro.example.phish.example/', ['https://help.tavoro.example'], 'help.tavoro.example.phish.example', false],
  ])('%s', (_case, url, own, title, popups) => {
    const t = webviewTarget(url, '帮助', own)
    expect(t?.title).toBe(title)
    expect(t?.sandbox.includes('allow-popups')).toBe(popups)
  })

  it('lets another site keep its own origin', () => {
    expect(webviewTarget('https://example.org/help?a=1')?.sandbox).toContain('allow-same-origin')
  })
})
