// Choosing one SKU and one rental term on the product page. Ids are compared as text,
// so a service that mixes 7 and "7" still matches a value to its SKU.

export interface RentTerm {
  days: number
  /** rent per day, as the service wrote it ("" when absent) */
  price: string
}

export interface SkuSpecValue {
  platformSpecId: string
}

export interface ProductSku {
  skuId: string
  /** official retail price as received ("" when absent) */
  marketPrice: string
  /** one value per specification group, in group order */
  specAll: SkuSpecValue[]
  cycs: RentTerm[]
}

export interface SpecValue {
  productSpecId: string
  name: string
  full: boolean
}

export interface SpecGroup {
  name: string
  values: SpecValue[]
}

export interface SkuChoice {
  currentSku: ProductSku | null
  choiceDays: number
  choiceCycs: RentTerm | null
}

export interface ChipState {
  selected: boolean
  disabled: boolean
}

/** orders the terms longest first, in place (the SKU's own list is reordered), and returns them */
export function sortTermsDesc(terms: RentTerm[]): RentTerm[] {
  return terms.sort((a, b) => b.days - a.days)
}

/** every distinct non-zero term length over all SKUs, shortest first */
export function allDays(skus: readonly ProductSku[]): number[] {
  const seen = new Set<number>()
  for (const sku of skus) for (const t of sku.cycs) if (t.days) seen.add(t.days)
  return [...seen].sort((a, b) => a - b)
}

function termOf(sku: ProductSku, days: number): RentTerm | null {
  return sku.cycs.find((t) => t.days === days) ?? null
}

/** the default choice: the first SKU with its longest term */
export function initialChoice(skus: readonly ProductSku[]): SkuChoice {
  const sku = skus[0] ?? null
  if (!sku) return { currentSku: null, choiceDays: 1, choiceCycs: null }
  const longest = sortTermsDesc(sku.cycs)[0] ?? null
  return { currentSku: sku, choiceDays: longest ? longest.days : 1, choiceCycs: longest }
}

function specIdAt(sku: ProductSku | null, index: number): string | undefined {
  return sku?.specAll[index]?.platformSpecId
}

/** a second-group value is offered when some SKU pairs it with the chosen first-group value */
export function passesSecondGroup(skus: readonly ProductSku[], current: ProductSku | null, valueId: string): boolean {
  const first = specIdAt(current, 0)
  if (first === undefined) return false
  return skus.some((s) => specIdAt(s, 0) === first && specIdAt(s, 1) === valueId)
}

/**
 * A tap on value `valueId` of group `groupIndex`. Returns the new choice, or null when
 * nothing changes (value already chosen, combination not offered, no SKU has it).
 */
export function chooseValue(skus: readonly ProductSku[], choice: SkuChoice, groupIndex: number, valueId: string): SkuChoice | null {
  const current = choice.currentSku
  const chosenId = specIdAt(current, groupIndex)
  if (valueId === chosenId) return null
  if (groupIndex !== 0 && !passesSecondGroup(skus, current, valueId)) return null

  const wanted = (current?.specAll ?? []).map((v) => (v.platformSpecId === chosenId ? valueId : v.platformSpecId))
  let next = skus.find((s) => s.specAll.every((v) => wanted.includes(v.platformSpecId)))
  // a first-group value always wins: take the first SKU that has it, whatever its second value
  if (!next && groupIndex === 0) next = skus.find((s) => specIdAt(s, 0) === valueId)
  // landing on the SKU already chosen (a value of a group the SKU has no entry for) is no change
  if (!next || next === current) return null

  let days = choice.choiceDays
  if (!termOf(next, days)) {
    const longest = sortTermsDesc(next.cycs)[0]
    days = longest ? longest.days : 1
  }
  return { currentSku: next, choiceDays: days, choiceCycs: termOf(next, days) }
}

/** a tap on the term chip of `days`; null when the chosen SKU has no such term */
export function chooseTerm(current: ProductSku | null, days: number): Pick<SkuChoice, 'choiceDays' | 'choiceCycs'> | null {
  const term = current ? termOf(current, days) : null
  return term ? { choiceDays: days, choiceCycs: term } : null
}

export function valueChipState(skus: readonly ProductSku[], current: ProductSku | null, groupIndex: number, valueId: string): ChipState {
  return {
    selected: specIdAt(current, groupIndex) === valueId,
    // only the second group depends on the first; later groups are never greyed out
    disabled: groupIndex === 1 && !passesSecondGroup(skus, current, valueId),
  }
}

export function termChipState(current: ProductSku | null, choiceDays: number, days: number): ChipState {
  return {
    selected: days === choiceDays,
    disabled: !current || !termOf(current, days),
  }
}

export interface ValueChip extends SpecValue, ChipState {}
export interface TermChip extends ChipState {
  days: number
}

/** the chips of every specification group for the current choice */
export function valueChips(specs: readonly SpecGroup[], skus: readonly ProductSku[], current: ProductSku | null): { name: string; values: ValueChip[] }[] {
  return specs.map((g, gi) => ({
    name: g.name,
    values: g.values.map((v) => ({ ...v, ...valueChipState(skus, current, gi, v.productSpecId) })),
  }))
}

/** one chip per term length offered by any SKU, shortest first */
export function termChips(skus: readonly ProductSku[], choice: SkuChoice): TermChip[] {
  return allDays(skus).map((days) => ({ days, ...termChipState(choice.currentSku, choice.choiceDays, days) }))
}
