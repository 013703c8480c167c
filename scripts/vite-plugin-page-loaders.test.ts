/*
 * Checks both string steps from route registry to lazy imports on inline samples, without reading
 * the real registry.
 */
import { describe, expect, it } from 'vitest'
import { pageLoadersModule, registeredRoutes } from './vite-plugin-page-loaders'

describe('page imports written from the registry', () => {
  it('takes the routes listed by name, not the entry page listed by its constant nor routes in comments or other calls', () => {
    const code = [
      "  page(ENTRY_ROUTE, ENTRY_TITLE, { tab: true }),",
      "  page('pages/my/my', '我的', { tab: true }),",
      "  page(\n    'pages_account/login/mobile', '', { ownBar: true }),",
      "  // subpage('pages/not/this', '')",
      "  title('pages/nor/this')",
    ].join('\n')
    // `subpage(` does not match because the pattern needs a word boundary before `page(`; the call
    // split over two lines does, since whitespace may follow the parenthesis.
    expect(registeredRoutes(code)).toEqual(['pages/my/my', 'pages_account/login/mobile'])
  })

  it('imports each route\'s own page file', () => {
    expect(pageLoadersModule(['pages/shops/index'])).toBe(
      'export const LOADERS = {\n  "pages/shops/index": () => import("/src/pages/shops/index.vue"),\n}\n',
    )
  })
})
