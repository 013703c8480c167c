// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Dialog from '@/components/Dialog/Dialog.vue'

// The box is looked up in document.body, not in the wrapper, so the body has to be emptied by hand
// between tests.
afterEach(() => { document.body.innerHTML = '' })

const box = (): Element | null => document.body.querySelector('.v-dialog')
const btn = (which: 'cancel' | 'ok'): HTMLElement => document.body.querySelector(`.v-dialog__btn--${which}`) as HTMLElement

describe('Dialog', () => {
  it('shows the message with cancel on the left and the confirm label on the right, and reports each', async () => {
    // show is not passed and the box is there at once, so the dialog counts as open until show
    // turns false.
    const w = mount(Dialog, { props: { content: '确认申请修改结算单？', okText: '确认申请' } })
    expect(box()?.textContent).toContain('确认申请修改结算单？')
    const buttons = [...document.body.querySelectorAll('.v-dialog__btn')].map((b) => b.textContent)
    expect(buttons).toEqual(['取消', '确认申请'])
    // Both buttons are clicked in a row: a cancel must leave the ok button in place.
    btn('cancel').click()
    btn('ok').click()
    await w.vm.$nextTick()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('ok')).toHaveLength(1)
    // the owner closes it
    expect(box()).not.toBeNull()
    await w.setProps({ show: false })
    expect(box()).toBeNull()
  })
})
