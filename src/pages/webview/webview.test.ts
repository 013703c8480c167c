import { describe, expect, it } from 'vitest'
import { HOST } from '@/utils/settings'
import { webviewTarget } from './webview'

describe('webviewTarget', () => {
  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>1</script>'],
    ['not a url'],
    [''],
    [undefined],
  ])('refuses %s', (url) => {
    expect(webviewTarget(url)).toBeNull()
  })

  it('shows our own pages without same-origin rights', () => {
    const t = webviewTarget(`${HOST}/privacy.html`)
    expect(t?.src).toBe(`${HOST}/privacy.html`)
    expect(t?.sandbox).not.toContain('allow-same-origin')
  })

  it('lets another site keep its own origin', () => {
    expect(webviewTarget('https://example.org/help?a=1')?.sandbox).toContain('allow-same-origin')
  })
})
