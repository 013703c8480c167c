/*
 * Table for maskTelephone: number and text mask alike, and empty, undefined or object input gives
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { maskTelephone } from '@/pages/certificatesSuccess/success-rules'

describe('maskTelephone', () => {
  it.each([
    ['13812345678', '138****678'],
    [13812345678, '138****678'],
    ['', ''],
    [undefined, ''],
    [{}, ''],
  ])('%s → %s', (t, want) => {
    expect(maskTelephone(t)).toBe(want)
  })
})
