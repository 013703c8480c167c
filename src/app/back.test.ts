// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, type Harness } from '@tests/harness'
import SpecSheet from '@/pages/product/components/SpecSheet.vue'
import { confirm } from '@/utils/function'
import { navigateTo } from '@/utils/navigation'

// The system's back (what the address mirror does on the browser's back) closes the top
// page's newest overlay before the page itself.

const PRO = 'pages/product/product?productId=1001'

/**
 * Query strings are left out here, so these expectations compare page order alone.
 */
const routes = (x: Harness) => x.stack().map((p) => p.route)
const sheetShown = (x: Harness) => x.top().findComponent(SpecSheet).props('show') as boolean
/**
 * Calls the shell's stack directly, as a system back would, and settles so that the assertions
 * after it see the finished result.
 */
async function back(x: Harness): Promise<void> {
  x.shell.stack.back()
  await x.settle()
}

describe('the system back', () => {
  it('closes the specification sheet, then the page; a sheet left on a covered page waits for its page', async () => {
    const h = await openApp({ start: PRO })
    await h.tap('免押下单')
    expect(sheetShown(h)).toBe(true)
    // The open sheet uses up this back, which is why the product page is still on the stack below.
    await back(h)
    expect(sheetShown(h)).toBe(false)
    expect(routes(h)).toEqual(['pages/index/index', 'pages/product/product'])

    await h.tap('免押下单')
    navigateTo('/pages/search/search')
    await h.settle()
    // Search is on top and has no overlay of its own, so this back removes search. The sheet
    // belongs to the covered product page and must survive; it takes the next back, and the page
    // goes with the third.
    await back(h)
    expect(routes(h)).toEqual(['pages/index/index', 'pages/product/product'])
    expect(sheetShown(h)).toBe(true)
    await back(h)
    expect(sheetShown(h)).toBe(false)
    await back(h)
    expect(routes(h)).toEqual(['pages/index/index'])
  })

  it('answers a dialog as cancelled and keeps its page; closes the picture preview', async () => {
    const h = await openApp({ start: PRO })
    h.host.holdModals = true
    let confirmed = false
    // Not awaited yet: with modals held, nothing answers the dialog until the back below, so
    // awaiting here would hang the test.
    const answer = confirm('确定删除吗？', () => { confirmed = true })
    await h.settle()
    expect(h.host.pendingModals).toBe(1)
    await back(h)
    await expect(answer).resolves.toBe(false)
    expect(confirmed).toBe(false)
    expect(h.host.modals.at(-1)).toMatchObject({ answer: false })
    expect(routes(h)).toEqual(['pages/index/index', 'pages/product/product'])

    await h.tapSelector('.gallery__slide')
    expect(h.host.previewOpen).toBe(true)
    await back(h)
    expect(h.host.previewOpen).toBe(false)
    expect(routes(h)).toEqual(['pages/index/index', 'pages/product/product'])
  })

  it('a sheet closed by its own controls is no longer what back closes', async () => {
    const h = await openApp({ start: PRO })
    await h.tap('免押下单')
    await h.tapSelector('.van-popup__close-icon')
    expect(sheetShown(h)).toBe(false)
    // If the closed sheet were still registered as an overlay, this back would be spent on it and
    // the product page would remain.
    await back(h)
    expect(routes(h)).toEqual(['pages/index/index'])
  })

  it('a double tap on the back arrow closes one page', async () => {
    const h = await openApp({ start: PRO })
    navigateTo('/pages/search/search')
    await h.settle()
    await h.tapSelector('.title-back')
    // The second tap must not reach the product page that the first one uncovers; otherwise the
    // stack would end as the entry page alone.
    await h.tapSelector('.title-back')
    expect(routes(h)).toEqual(['pages/index/index', 'pages/product/product'])
  })
})
