// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import vCheckbox from '@/components/vCheckbox/vCheckbox.vue'
import { checkboxPicture } from '@/components/vCheckbox/pictures'

describe('vCheckbox', () => {
  it('reports the opposite state and leaves its own drawing to the owner', async () => {
    const w = mount(vCheckbox, { props: { checked: false } })
    const before = w.find('img').attributes('src')
    await w.trigger('click')
    await w.trigger('click')
    // Both clicks report true because the prop is still false: the new state is worked out from
    // the prop, not from an inner copy that flips with each tap.
    expect(w.emitted('change')).toEqual([[true], [true]])
    expect(w.find('img').attributes('src')).toBe(before)
    await w.setProps({ checked: true })
    await w.trigger('click')
    // Index 2 is the third event, the first one after the owner has set checked to true.
    expect(w.emitted('change')?.[2]).toEqual([false])
    expect(w.find('img').attributes('src')).not.toBe(before)
  })

  it('draws the picture named by type, the default one for unknown names', () => {
    // Unticked wins over the type, so success draws the empty box here.
    const empty = checkboxPicture(false, 'success')
    const ticked = checkboxPicture(true, 'default')
    const success = checkboxPicture(true, 'success')
    expect(new Set([empty, ticked, success]).size).toBe(3)
    expect(checkboxPicture(true, 'purple')).toBe(ticked)
    // Every plain object inherits toString, so a simple lookup would return a function here. The
    // own-property check makes it an unknown name.
    expect(checkboxPicture(true, 'toString')).toBe(ticked)
  })

  it('a tap on the box does not reach the row around it', async () => {
    let rowTaps = 0
    // A row with its own click handler, which counts the taps that bubble up out of the checkbox.
    const Row = { components: { vCheckbox }, template: '<div @click="tap"><vCheckbox /></div>', methods: { tap: () => rowTaps++ } }
    const w = mount(Row)
    await w.find('.v-checkbox').trigger('click')
    expect(rowTaps).toBe(0)
  })
})
