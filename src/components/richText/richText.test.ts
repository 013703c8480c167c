// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/components/richText/richText.vue'
import { createMemoryNavigator } from '@tests/harness/memory-navigator'
import { setNavigator } from '@/utils/navigation'

// `tapLink` sets a recording navigator; it is taken away here so that no later test navigates
// through it.
afterEach(() => setNavigator(null))

/**
 * Mounts the HTML, taps its link once and answers what was navigated and whether the browser's own
 * link handling was stopped. The event must be cancelable, or preventDefault would do nothing and
 * `prevented` would stay false; it must bubble so that a tap on the inner span gets to the link.
 */
function tapLink(html: string) {
  const nav = createMemoryNavigator()
  setNavigator(nav)
  const w = mount(RichText, { props: { html }, attachTo: document.body })
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  // a tap usually lands on something inside the link
  const target = w.find('a span').exists() ? w.find('a span') : w.find('a')
  target.element.dispatchEvent(event)
  w.unmount()
  return { calls: nav.calls, prevented: event.defaultPrevented }
}

describe('richText links', () => {
  it('open an http(s) address in the web view, never in the app window', () => {
    const { calls, prevented } = tapLink('<p><a href="https://shop.example/x?a=1"><span>官网</span></a></p>')
    expect(prevented).toBe(true)
    // The address is encoded whole, so its own "?a=1" stays part of the `url` value.
    expect(calls).toEqual([{ kind: 'navigateTo', url: `/pages/webview/webview?url=${encodeURIComponent('https://shop.example/x?a=1')}` }])
  })

  it.each(['javascript:alert(1)', '/pages/my/my', 'alipays://platformapi/startapp?appId=1'])('do nothing for %s', (href) => {
    const { calls, prevented } = tapLink(`<a href="${href}">去看看</a>`)
    expect(prevented).toBe(true)
    expect(calls).toEqual([])
  })
})

it('sanitises again when the HTML changes', async () => {
  const w = mount(RichText, { props: { html: '<p>一</p><script>x</script>' } })
  expect(w.html()).not.toContain('script')
  expect(w.text()).toBe('一')
  // The relative picture resolves to the service's own origin and so keeps its src; `loading` is
  // added by the sanitiser, not taken from this HTML.
  await w.setProps({ html: '<h2>二</h2><img src="/oss/app/a.png" onerror="x">' })
  expect(w.find('h2').text()).toBe('二')
  expect(w.find('img').attributes()).toMatchObject({ src: '/oss/app/a.png', loading: 'lazy' })
  expect(w.find('img').attributes('onerror')).toBeUndefined()
})
