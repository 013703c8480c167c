/*
 * Checks how taps on value and term chips move the product page from one SKU and term to the next.
 * Small SKUs are built by hand, a starting choice is put together, and the result of each choosing
 * function is compared with the chip states for the same data. Most value cases use the pairs
 * (A,X), (A,Y) and (B,X), where the missing (B,Y) forces the fallbacks. Choosing can reorder a
 * SKU's terms in place, so tests build their own SKUs instead of sharing them.
 */
import { describe, expect, it } from 'vitest'
import { allDays, chooseTerm, chooseValue, initialChoice, termChipState, valueChipState } from '@/pages/product/sku'
import type { ProductSku, SkuChoice } from '@/pages/product/sku'

// small fixture builder: sku('AX', 'A', 'X', [[30, '3'], [90, '2']])
function sku(skuId: string, ids: string[], terms: [number, string][] = [[30, '3']]): ProductSku {
  // marketPrice stays empty because nothing in the choosing code reads it.
  return {
    skuId,
    marketPrice: '',
    specAll: ids.map((platformSpecId) => ({ platformSpecId })),
    cycs: terms.map(([days, price]) => ({ days, price })),
  }
}

/**
 * A function and not a constant: sortTermsDesc reorders cycs in place, so a shared SKU would carry
 * one test's order into the next.
 */
const AX = (): ProductSku => sku('AX', ['A', 'X'], [[30, '3'], [90, '2']])
const AY = (): ProductSku => sku('AY', ['A', 'Y'], [[30, '4']])
const BX = (): ProductSku => sku('BX', ['B', 'X'], [[7, '9'], [30, '5']])

/**
 * Builds the choice directly instead of through initialChoice, which would sort the terms and
 * always start at the first SKU. The skuId must exist in the list.
 */
function choose(skus: ProductSku[], skuId: string, days = 30): SkuChoice {
  const s = skus.find((x) => x.skuId === skuId)!
  return { currentSku: s, choiceDays: days, choiceCycs: s.cycs.find((t) => t.days === days) ?? null }
}

describe('initialChoice', () => {
  it('takes the first SKU and its longest term, reordering its terms longest first', () => {
    const first = sku('1', ['A'], [[30, '3'], [90, '2'], [7, '5']])
    // The second SKU's 365-day term is longer but must not matter, since only the first SKU is
    // considered.
    const c = initialChoice([first, sku('2', ['B'], [[365, '1']])])
    expect(c.currentSku?.skuId).toBe('1')
    expect(c.choiceDays).toBe(90)
    expect(c.choiceCycs).toEqual({ days: 90, price: '2' })
    expect(first.cycs.map((t) => t.days)).toEqual([90, 30, 7])
  })

  it.each([
    ['no SKUs', [] as ProductSku[], null],
    ['a SKU without terms', [sku('1', ['A'], [])], '1'],
  ])('with %s chooses 1 day and no term', (_name, skus, skuId) => {
    const c = initialChoice(skus)
    expect(c.currentSku?.skuId ?? null).toBe(skuId)
    expect(c).toMatchObject({ choiceDays: 1, choiceCycs: null })
  })
})

describe('chooseValue with SKUs (A,X), (A,Y), (B,X)', () => {
  it('from (A,X) Y is enabled and B chooses (B,X)', () => {
    const skus = [AX(), AY(), BX()]
    const from = choose(skus, 'AX')
    // Y is open because (A,Y) exists for the chosen first value A.
    expect(valueChipState(skus, from.currentSku, 1, 'Y')).toEqual({ selected: false, disabled: false })
    expect(chooseValue(skus, from, 1, 'Y')?.currentSku?.skuId).toBe('AY')
    expect(chooseValue(skus, from, 0, 'B')?.currentSku?.skuId).toBe('BX')
  })

  it('from (A,Y) tapping B falls back to the first SKU with B and moves the second chip to X', () => {
    const skus = [AX(), AY(), BX()]
    // The tap asks for B with Y, which no SKU has. As B belongs to the first group, the first SKU
    // starting with B is taken, and the second value changes along with it.
    const next = chooseValue(skus, choose(skus, 'AY'), 0, 'B')
    expect(next?.currentSku?.skuId).toBe('BX')
    expect(valueChipState(skus, next!.currentSku, 1, 'X').selected).toBe(true)
    expect(valueChipState(skus, next!.currentSku, 1, 'Y').selected).toBe(false)
  })

  it('from (B,X) Y is disabled and tapping it changes nothing', () => {
    const skus = [AX(), AY(), BX()]
    const from = choose(skus, 'BX')
    // The first value is B here, and no SKU pairs B with Y. The second group never changes the
    // first, so there is no fallback in this direction.
    expect(valueChipState(skus, from.currentSku, 1, 'Y')).toEqual({ selected: false, disabled: true })
    expect(chooseValue(skus, from, 1, 'Y')).toBeNull()
  })

  // The rows leave chooseValue at different points. A is already chosen; C matches no SKU, even in
  // the fallback; Z fails the second-group check. X in the third group passes that check, but the
  // wanted values remain A and X, so the search lands on the current SKU.
  it.each([
    ['the chosen value again', 0, 'A'],
    ['a first-group value no SKU has', 0, 'C'],
    ['a second-group value no SKU has', 1, 'Z'],
    ['a third-group value', 2, 'X'],
  ])('ignores %s', (_name, group, value) => {
    const skus = [AX(), AY(), BX()]
    expect(chooseValue(skus, choose(skus, 'AX'), group, value)).toBeNull()
  })

  it('keeps the term when the new SKU has it', () => {
    const skus = [AX(), AY(), BX()]
    const next = chooseValue(skus, choose(skus, 'AX', 30), 0, 'B')
    expect(next).toMatchObject({ choiceDays: 30, choiceCycs: { days: 30, price: '5' } })
  })

  it("takes the new SKU's longest term when it lacks the chosen one, and the price follows", () => {
    const skus = [AX(), AY(), BX()]
    // (B,X) has terms of 7 and 30 days but not 90, so its longest, 30, is taken with the price 5.
    const next = chooseValue(skus, choose(skus, 'AX', 90), 0, 'B')
    expect(next).toMatchObject({ choiceDays: 30, choiceCycs: { days: 30, price: '5' } })
    // The search for the longest term has sorted this SKU's own list, which started as 7, 30.
    expect(skus[2].cycs.map((t) => t.days)).toEqual([30, 7])
  })

  it('survives a SKU whose values are shorter than the groups', () => {
    const skus = [sku('A', ['A']), AX(), BX()]
    const from = choose(skus, 'A')
    expect(valueChipState(skus, from.currentSku, 1, 'X').selected).toBe(false)
    // (A,X) exists, so the tap is allowed, but the current SKU has no second entry to replace. The
    // wanted values stay just A, the one-value SKU matches again, and that counts as no change.
    expect(chooseValue(skus, from, 1, 'X')).toBeNull()
    // The wanted list is just B, and (B,X) fails the full match because X is not in it. The
    // first-group fallback then finds it.
    expect(chooseValue(skus, from, 0, 'B')?.currentSku?.skuId).toBe('BX')
  })

  it('does nothing without SKUs', () => {
    const none: SkuChoice = { currentSku: null, choiceDays: 1, choiceCycs: null }
    expect(chooseValue([], none, 0, 'A')).toBeNull()
    expect(valueChipState([], null, 1, 'X')).toEqual({ selected: false, disabled: true })
  })
})

describe('terms', () => {
  it('allDays is every distinct non-zero length over all SKUs, shortest first', () => {
    const skus = [sku('1', ['A'], [[30, '1'], [90, '1']]), sku('2', ['B'], [[7, '1'], [30, '1'], [0, '1']])]
    // 30 occurs in both SKUs but is listed once, and the 0-day term is left out.
    expect(allDays(skus)).toEqual([7, 30, 90])
    expect(allDays([])).toEqual([])
  })

  it.each([
    [7, { selected: false, disabled: true }],
    [30, { selected: false, disabled: false }],
    [90, { selected: true, disabled: false }],
  ])('on the first SKU the %i-day chip is %o', (days, state) => {
    const first = sku('1', ['A'], [[30, '1'], [90, '1']])
    // A chip is disabled when this SKU lacks the term, even if another SKU offers it; 7 days is
    // such a case here.
    expect(termChipState(first, 90, days)).toEqual(state)
  })

  it('chooseTerm takes a term the SKU has and refuses one it lacks', () => {
    const s = AX()
    expect(chooseTerm(s, 30)).toEqual({ choiceDays: 30, choiceCycs: { days: 30, price: '3' } })
    // A refused term gives null rather than the nearest one, so the caller can leave the choice
    // untouched.
    expect(chooseTerm(s, 7)).toBeNull()
    expect(chooseTerm(null, 30)).toBeNull()
  })
})
