// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import { loadedPage } from '@/app/routes'

// a file of its own: the page code the app has loaded is kept for the whole file

const h = openedApp()

describe('the specification sheet', () => {
  it('fetches the confirmation\'s code as it opens, before "确定"', async () => {
    await openApp({ start: 'pages/product/product?productId=1001', login: 'certified' })
    expect(loadedPage('pages/confirm/confirm')).toBeUndefined()
    await h.tap('免押下单')
    await h.settle()
    expect(loadedPage('pages/confirm/confirm')).toBeDefined()
    expect(h.stack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/product/product'])
  })
})
