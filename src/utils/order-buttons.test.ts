/*
 * Checks which buttons an order shows for each status, on the list card and on the detail page.
 * Every row is tested through showBtns and through checkPosition, which must agree on both the
 * choice and the order of the buttons.
 */
import { describe, expect, it } from 'vitest'
import { checkPosition, readOrder, showBtns } from '@/utils/order'
import type { OrderButton } from '@/utils/order'

type Row = [status: string, extra: Record<string, unknown>, card: OrderButton[], detail: OrderButton[]]

describe('order buttons', () => {
  // The order within each list matters, as toEqual compares position by position. The second
  // column adds fields that change the result, such as needFaceAuth.
  it.each<Row>([
    ['01', {}, ['quxiaodindan', 'quzhifu'], ['xiugaidizhi', 'quxiaodindan', 'quzhifu']],
    ['11', {}, [], ['tousu', 'xiugaidizhi']],
    ['11', { needFaceAuth: true }, ['shualianrenzheng'], ['tousu', 'xiugaidizhi', 'shualianrenzheng']],
    ['04', {}, ['quxiaodindan'], ['tousu', 'xiugaidizhi', 'quxiaodindan']],
    ['03', {}, [], ['tousu']],
    ['05', {}, ['wuliu'], ['tousu', 'wuliu']],
    ['06', {}, ['zhangdan', 'guihuan', 'xuzu'], ['tousu', 'wuliu', 'zhangdan', 'maiduan', 'guihuan', 'xuzu']],
    ['06', { needFaceAuth: true }, ['zhangdan', 'guihuan', 'xuzu', 'shualianrenzheng'], ['tousu', 'wuliu', 'zhangdan', 'maiduan', 'guihuan', 'xuzu', 'shualianrenzheng']],
    ['06', { isBuyOutSupported: false }, ['zhangdan', 'guihuan', 'xuzu'], ['tousu', 'wuliu', 'zhangdan', 'guihuan', 'xuzu']],
    ['12', {}, ['zhangdan', 'guihuan'], ['tousu', 'zhangdan', 'maiduan', 'guihuan']],
    ['07', {}, ['zhangdan'], ['tousu', 'zhangdan']],
    ['08', {}, ['shenqingxiugai', 'zhangdan', 'quzhifu'], ['tousu', 'shenqingxiugai', 'zhangdan', 'quzhifu']],
    ['09', {}, [], ['tousu']],
    ['10', {}, [], []],
    ['', {}, [], []],
    ['99', {}, [], []],
  ])('status %s %j: card %j, detail %j', (status, extra, card, detail) => {
    const raw = { orderId: 'o1', status, ...extra }
    for (const [inList, shown] of [[true, card], [false, detail]] as const) {
      expect(showBtns(raw, inList)).toEqual(shown)
      // An order already passed through readOrder must give the same buttons as the raw record.
      expect(showBtns(readOrder(raw), inList)).toEqual(shown)
      // the positions agree with the list: shown ones ascending, the rest hidden
      const positions = (Object.keys(checkPosition) as OrderButton[]).map((b) => [b, checkPosition[b](raw, inList)] as const)
      // A negative position means hidden. Dropping those and sorting the others upwards has to
      // rebuild the list from showBtns.
      const visible = positions.filter(([, p]) => p >= 0).sort((a, b) => a[1] - b[1]).map(([b]) => b)
      expect(visible).toEqual(shown)
    }
  })

  it('a position asked without the place is the card\'s', () => {
    // With status "06" this button is hidden on the card but shown on the detail page, so the
    // result reveals which place is the default.
    expect(checkPosition.maiduan({ status: '06' })).toBe(-1)
    expect(checkPosition.maiduan({ status: '06' }, false)).toBeGreaterThan(checkPosition.zhangdan({ status: '06' }, false))
  })

  it('reads odd records without throwing', () => {
    // The numeric status 6 is not taken for the text "06" and yields no buttons.
    for (const v of [null, undefined, 7, 'x', [], { status: 6 }]) expect(showBtns(v, false)).toEqual([])
  })
})
