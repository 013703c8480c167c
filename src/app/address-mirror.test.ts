import { describe, expect, it } from 'vitest'
import { mirrorAddress } from '@/app/address-mirror'
import { installRouteFacts } from '@/app/registry'
import { createPageStack, type PageStack } from '@/app/stack'
import { createMemoryHistory, type MemoryHistory } from '@/host/memory/history'

// The mirror over the host's history port: what it writes and how it follows the
// system's back, a typed address and a reload, without a browser.

installRouteFacts()

const PRODUCT = '#/pages/product/product?productId=12'

/** a stack mirrored into `history`, its initial pages open and mounted */
function mirrored(history: MemoryHistory): PageStack {
  const stack = createPageStack()
  const mirror = mirrorAddress(stack, history)
  stack.open(mirror.initialPages)
  for (const e of stack.living) stack.mounted(e)
  mirror.attach()
  return stack
}

const routes = (stack: PageStack): string[] => stack.pages.map((p) => p.route)
const hashes = (history: MemoryHistory): string[] => history.entries.map((e) => e.hash)
/** lets the mirror's queued writes and the history's moves land */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}

describe('the address mirror over the history port', () => {
  it('a shared link opens its page above home, one history entry a page', () => {
    const history = createMemoryHistory(PRODUCT)
    const stack = mirrored(history)
    expect(routes(stack)).toEqual(['pages/index/index', 'pages/product/product'])
    expect(hashes(history)).toEqual(['#/pages/index/index', PRODUCT])
    expect(history.index).toBe(1)
  })

  it('a page opened pushes an entry; the system back closes it', async () => {
    const history = createMemoryHistory()
    const stack = mirrored(history)
    stack.navigateTo('/pages/search/search')
    for (const e of stack.living) stack.mounted(e)
    await settle()
    expect(hashes(history)).toEqual(['#/pages/index/index', '#/pages/search/search'])

    history.go(-1)
    await settle()
    expect(routes(stack)).toEqual(['pages/index/index'])
    expect(history.index).toBe(0)
  })

  it('a typed address opens its page; an unknown one is undone', async () => {
    const history = createMemoryHistory()
    const stack = mirrored(history)
    history.visit(PRODUCT)
    await settle()
    expect(routes(stack)).toEqual(['pages/index/index', 'pages/product/product'])

    history.visit('#/pages/nope/nope')
    await settle()
    expect(routes(stack)).toEqual(['pages/index/index', 'pages/product/product'])
    expect(history.hash()).toBe(PRODUCT)
  })

  it('a reload of the same window reopens the saved pages', async () => {
    const history = createMemoryHistory()
    const first = mirrored(history)
    first.navigateTo('/pages/product/product?productId=12')
    first.navigateTo('/pages/search/search')
    await settle()

    // the same history and saved stack, a new app
    const again = mirrored(history)
    expect(routes(again)).toEqual(['pages/index/index', 'pages/product/product', 'pages/search/search'])
  })
})
