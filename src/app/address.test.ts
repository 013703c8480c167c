/*
 * Tests the pure address functions in two groups. The first covers text to record and back:
 * queries, routes and the round trip through formatAddress and hashOf. The second covers the
 * decisions built on them: which pages a hash opens, whether a saved stack may be reused, and what
 * a history move means. Most cases are table rows, with the expected value last.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  formatAddress, hashOf, pagesForAddress, parseAddress, parseHash, parseQuery, popAction, restoredStack,
} from '@/app/address'
import { installRouteFacts } from '@/app/registry'

// Runs before the cases because parseHash, pagesForAddress and restoredStack ask which routes are
// registered and which are tabs.
installRouteFacts()

const home = { route: 'pages/index/index', query: {} }
const product = { route: 'pages/product/product', query: { productId: '12' } }

describe('page addresses', () => {
  // In the "flag" row, a name without "=" gets an empty text, "=x" is dropped for having no name,
  // and the empty pair between the two "&" is skipped. For a repeated name the later value wins.
  it.each([
    ['a=1&b=2', { a: '1', b: '2' }],
    ['name=%E6%89%8B%E6%9C%BA', { name: '手机' }],
    ['bad=%E6%89&ok=1', { bad: '%E6%89', ok: '1' }], // a broken escape keeps the text as written
    ['url=https%3A%2F%2Fh%2Fx%3Fa%3D1', { url: 'https://h/x?a=1' }],
    ['flag&=x&&a=', { flag: '', a: '' }],
    ['a=1&a=2', { a: '2' }],
    ['', {}],
  ])('parseQuery(%j)', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })

  it('an address gives its route without the leading slash and ignores a fragment', () => {
    expect(parseAddress('/pages/product/product?productId=12#top')).toEqual(product)
    expect(parseAddress('pages/index/index')).toEqual(home)
  })

  // The second name is __proto__ only once its %5F escapes are decoded, so the check has to look
  // at the decoded name.
  it('drops a parameter that would reach the prototype', () => {
    const { query } = parseAddress('pages/search/search?__proto__=x&%5F%5Fproto%5F%5F=y&a=1')
    expect(query).toEqual({ a: '1' })
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
  })

  it('formatting and parsing give back the same page for any texts', () => {
    // Empty names and __proto__ are left out because parseQuery drops them, so they could not come
    // back from a round trip.
    const name = fc.string({ minLength: 1 }).filter((k) => k !== '__proto__')
    fc.assert(fc.property(fc.dictionary(name, fc.string()), (query) => {
      const q = Object.fromEntries(Object.entries(query))
      expect(parseAddress(formatAddress('pages/search/search', q))).toEqual({ route: 'pages/search/search', query: q })
      expect(parseHash(hashOf({ route: 'pages/search/search', query: q }))).toEqual({ route: 'pages/search/search', query: q })
    }))
  })
})

describe('address mirror', () => {
  // A tab page opens alone and keeps its query, as the index row with a parameter shows. A hash
  // that names no registered page parses to null, which gives home.
  it.each([
    ['#/pages/product/product?productId=12', [home, product]],
    ['#/pages/my/my', [{ route: 'pages/my/my', query: {} }]],
    ['#/pages/index/index?subFenYongChannelId=7', [{ route: 'pages/index/index', query: { subFenYongChannelId: '7' } }]],
    ['#/pages/nope/nope?x=1', [home]],
    ['#javascript:alert(1)', [home]],
    ['', [home]],
    ['#/', [home]],
  ])('the address %j opens %j', (hash, pages) => {
    expect(pagesForAddress(parseHash(hash))).toEqual(pages)
  })

  // Each null row breaks one rule: the last saved page must match the hash, each page must be
  // registered, at most one may be a tab and then only at the bottom, and the record must be an
  // array of texts.
  it.each([
    ['the same pages after a reload', ['pages/index/index', 'pages/product/product?productId=12'], '#/pages/product/product?productId=12', [home, product]],
    ['nothing when the address names another page', ['pages/index/index', 'pages/product/product?productId=12'], '#/pages/search/search', null],
    ['nothing for an unknown page', ['pages/index/index', 'pages/gone/gone'], '#/pages/gone/gone', null],
    ['nothing for a tab page above another page', ['pages/product/product', 'pages/my/my'], '#/pages/my/my', null],
    ['nothing for two tab pages', ['pages/index/index', 'pages/my/my'], '#/pages/my/my', null],
    ['nothing for a damaged record', [1, 'pages/index/index'], '#/pages/index/index', null],
    ['nothing for no record', 'x', '#/pages/index/index', null],
  ])('a saved stack restores %s', (_, saved, hash, pages) => {
    expect(restoredStack(saved, hash)).toEqual(pages)
  })

  // Leaves `layer` out unless it is given, as in an entry for the page itself; popAction counts a
  // missing layer as 0.
  const tag = (depth: number, run = 'r1', layer?: number) => ({ tavoro: 1, depth, run, ...(layer === undefined ? {} : { layer }) })
  // Columns are the current depth, its overlay count, the state of the entry reached, the hash and
  // the action. At depth 1 with 2 overlays, reaching layer 1 closes 2 - 1 = 1. The run is compared
  // before the depth, so the old entry at depth 4 gives a sync, not an undo. The hash counts only
  // when the state is no valid tag, which is why tagged rows can use "#/x".
  it.each([
    ['back one page', 2, 0, tag(1), '#/x', { kind: 'back', delta: 1, layer: 0 }],
    ['back several pages (history menu)', 3, 0, tag(0), '#/x', { kind: 'back', delta: 3, layer: 0 }],
    ['back from an overlay to the page below it, which has one open', 2, 1, tag(1, 'r1', 1), '#/x', { kind: 'back', delta: 1, layer: 1 }],
    ['back within the page closes its newest overlay', 1, 2, tag(1, 'r1', 1), '#/x', { kind: 'close', count: 1 }],
    ['back to the page entry closes every overlay', 1, 2, tag(1), '#/x', { kind: 'close', count: 2 }],
    ['forward is undone', 1, 0, tag(2), '#/x', { kind: 'undo', delta: 1 }],
    ['forward onto a closed overlay is undone', 1, 0, tag(1, 'r1', 1), '#/x', { kind: 'undo', delta: 1 }],
    ['the same entry is rewritten', 1, 1, tag(1, 'r1', 1), '#/x', { kind: 'sync' }],
    ['an entry of an earlier run lies below the first page', 0, 0, tag(4, 'old'), '#/x', { kind: 'sync' }],
    ['a typed address of a page opens it', 1, 0, null, '#/pages/product/product?productId=12', { kind: 'open', page: product }],
    ['a typed unknown address is undone', 1, 0, null, '#/pages/nope/nope', { kind: 'undo', delta: 1 }],
    ['foreign history state counts as typed', 1, 0, { depth: 0 }, '#/pages/search/search', { kind: 'open', page: { route: 'pages/search/search', query: {} } }],
    ['a damaged layer counts as typed', 1, 0, { ...tag(0), layer: -1 }, '#/pages/search/search', { kind: 'open', page: { route: 'pages/search/search', query: {} } }],
  ])('a history move: %s', (_, depth, layer, state, hash, action) => {
    expect(popAction(depth, layer, state, hash, 'r1')).toEqual(action)
  })
})
