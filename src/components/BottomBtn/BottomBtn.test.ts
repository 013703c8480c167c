// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomBtn from '@/components/BottomBtn/BottomBtn.vue'

describe('BottomBtn', () => {
  it('shows its label and the slot after it, and reports a tap', async () => {
    const w = mount(BottomBtn, { props: { text: '确认提交' }, slots: { default: '<i class="extra">¥12</i>' } })
    expect(w.find('.bottom-btn__text').text()).toBe('确认提交')
    // The + selector matches only a direct next sibling, so the slot must come straight after the
    // label with nothing between them.
    expect(w.find('.bottom-btn__text + .extra').exists()).toBe(true)
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('has no label element without a label, and a disabled button reports nothing', async () => {
    const w = mount(BottomBtn, { props: { disabled: true } })
    expect(w.find('.bottom-btn__text').exists()).toBe(false)
    await w.find('button').trigger('click')
    // emitted gives undefined, not an empty list, for an event that was never sent, so this holds
    // only when no click was reported.
    expect(w.emitted('click')).toBeUndefined()
  })
})
