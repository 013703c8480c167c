// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installMemoryHost } from '@tests/harness/memory'
import ProductFlow from '@/components/ProductFlow/ProductFlow.vue'

/**
 * The names tell the expected place: 左 is the left column, 右 the right one, and the numeral is the
 * row.
 */
const list = [
  { itemId: 1, name: '左一', oldNewDegree: 1, price: '1.00' },
  { itemId: 2, name: '右一', oldNewDegree: 2, price: '2.00' },
  { itemId: 3, name: '左二', oldNewDegree: 3, price: '3.00' },
]

/**
 * The name element also contains the condition badge, so a leading text ending in 新, such as 95新,
 * is cut off before names are compared.
 */
function columns(w: ReturnType<typeof mount>): string[][] {
  return w.findAll('.product-flow__column').map((c) => c.findAll('.product-item__name').map((n) => n.text().replace(/^\S*新\s*/, '')))
}

describe('ProductFlow', () => {
  beforeEach(() => { installMemoryHost() })

  it('puts even positions left and odd right, with the condition badge', () => {
    const w = mount(ProductFlow, { props: { list } })
    expect(columns(w)).toEqual([['左一', '左二'], ['右一']])
    // Badges are found in document order, the left column first. That gives items 1, 3, 2, so
    // degree 3 (95新) stands before degree 2 (99新).
    expect(w.findAll('.xinjiu').map((b) => b.text())).toEqual(['全新', '95新', '99新'])
  })

  it('leaves the badge out when switched off, and reads the name field it is told', () => {
    const w = mount(ProductFlow, { props: { list: [{ itemId: 9, productName: '别名', oldNewDegree: 1 }], showXinjiuSlot: false, productNameKey: 'productName' } })
    expect(w.find('.xinjiu').exists()).toBe(false)
    expect(w.text()).toContain('别名')
    expect(w.text()).not.toContain('全新')
  })

  it('in a ranked list gives the first three their medals instead of the condition', () => {
    // The fourth item has index 3 in the whole list but is second in its column. Ranking by column
    // position would wrongly treat it like 左二, which has index 2 and earns a medal.
    const ranked = [...list, { itemId: 4, name: '右二', oldNewDegree: 1 }]
    const w = mount(ProductFlow, { props: { list: ranked, medals: true, showXinjiuSlot: false } })
    const medalOf = (name: string) => w.findAll('.product-item').find((c) => c.text().includes(name))?.find('.product-item__corner img').exists()
    expect(['左一', '右一', '左二', '右二'].map(medalOf)).toEqual([true, true, true, false])
    expect(w.find('.xinjiu').exists()).toBe(false)
  })

  it('draws nothing for a list that is not a list', () => {
    // The cast gets a plain string past the type check, as a malformed answer would at run time.
    const w = mount(ProductFlow, { props: { list: 'x' as unknown as unknown[] } })
    expect(w.findAll('.product-item')).toHaveLength(0)
  })
})
