// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RegionPicker from '@/components/RegionPicker/RegionPicker.vue'
import { pairsOfSelection } from '@/components/RegionPicker/region-pair'

// confirmWith leaves its picker mounted in the body, so the body is emptied here; otherwise the
// next querySelector could find the confirm button of an earlier test.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Opens the picker at the given pairs and confirms without scrolling, so the answer is the
 * starting position. Text and button are looked up in document.body, and the promises are flushed
 * before the click, to let the picker render, and after it, to let the events go out.
 */
async function confirmWith(start?: { name: string; code: string }[]) {
  const w = mount(RegionPicker, { props: { show: true, start }, attachTo: document.body })
  await flushPromises()
  expect(document.body.textContent).toContain('请选择所在区域')
  ;(document.body.querySelector('.van-picker__confirm') as HTMLElement).click()
  await flushPromises()
  return w
}

describe('RegionPicker', () => {
  it('answers the three pairs it opened at, and closes', async () => {
    const start = [{ name: '河北省', code: '130000' }, { name: '石家庄市', code: '130100' }, { name: '其他', code: '130199' }]
    const w = await confirmWith(start)
    // The outer list holds the events and the inner one their arguments: a single confirm, whose
    // only argument is the array of pairs.
    expect(w.emitted('confirm')).toEqual([[start]])
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('answers the first region when nothing was chosen before', async () => {
    const w = await confirmWith()
    expect(w.emitted('confirm')?.[0][0]).toEqual([
      { name: '北京市', code: '110000' }, { name: '北京市', code: '110100' }, { name: '东城区', code: '110101' },
    ])
  })
})

describe('pairsOfSelection', () => {
  // Two options fail the length check. The row with undefined in the middle has length 3 and
  // passes it, but that level reads as an empty name and code, which makes the whole answer null.
  it.each([
    ['three levels', [{ text: 'a', value: '1' }, { text: 'b', value: '2' }, { text: 'c', value: '3' }], true],
    ['a level missing', [{ text: 'a', value: '1' }, { text: 'b', value: '2' }], false],
    ['an empty level', [{ text: 'a', value: '1' }, undefined, { text: 'c', value: '3' }], false],
  ])('%s', (_n, options, ok) => {
    expect(pairsOfSelection(options) !== null).toBe(ok)
  })
})
