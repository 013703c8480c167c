// @vitest-environment jsdom
import { expect, it } from 'vitest'
import { openApp } from '../../../tests/harness'

it('shows the lease agreement from the contract renderer as a blank form', async () => {
  const h = await openApp({ start: 'pages/xieyi/xieyi' })
  const asked = h.host.requests.filter((r) => r.url.includes('/pvx-components-center/contract/'))
  expect(asked.map((r) => new URL(r.url).pathname)).toEqual(['/pvx-components-center/contract/order'])
  expect(h.text()).toContain('租赁服务协议')
  expect(h.text()).not.toContain('协议加载失败')
})
