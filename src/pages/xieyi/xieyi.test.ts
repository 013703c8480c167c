// @vitest-environment jsdom
import { beforeAll, expect, it } from 'vitest'
import { openApp } from '@tests/harness'

// jsdom (for the sanitiser) has no scrolling: the home page's banner below turns with it
beforeAll(() => {
  // `??=` fills the method in where it is missing and leaves an existing one alone. It has to run
  // before `openApp` mounts the home page.
  Element.prototype.scrollTo ??= () => {}
})

it('shows the lease agreement from the contract renderer as a blank form', async () => {
  const h = await openApp({ start: 'pages/xieyi/xieyi' })
  // Requests outside the contract path are filtered out. Comparing with a one-element list then
  // also fails if the agreement is asked for twice.
  const asked = h.host.requests.filter((r) => r.url.includes('/pvx-components-center/contract/'))
  expect(asked.map((r) => new URL(r.url).pathname)).toEqual(['/pvx-components-center/contract/order'])
  expect(h.text()).toContain('租赁服务协议')
  expect(h.text()).not.toContain('协议加载失败')
})

it('a failed agreement says so and loads again on "重新加载"', async () => {
  // The override reads `down` at call time, so flipping it changes the next answer without
  // reopening the app.
  let down = true
  const h = await openApp({
    start: 'pages/xieyi/xieyi',
    overrides: { 'pvx-components-center/contract/order': () => (down ? { errMsg: 'request:fail' } : { statusCode: 200, body: '<p>租赁服务协议</p>' }) },
  })
  expect(h.text()).toContain('协议加载失败')
  down = false
  await h.tap('重新加载')
  expect(h.text()).toContain('租赁服务协议')
  expect(h.text()).not.toContain('协议加载失败')
})
