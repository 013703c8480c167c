/*
 * Checks the size text at its unit borders, its cut to two decimals and its fallback to "0 B" for
 * negative or NaN input.
 */
import { describe, expect, it } from 'vitest'
import { storageSizeText } from '@/pages_account/setting/setting'

describe('storageSizeText', () => {
  // A fraction of a byte is dropped first: 1177.6 becomes 1177, and 1177 / 1024 = 1.149… is cut to
  // 1.14, while 1178 / 1024 = 1.150… gives 1.15.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [2047, '1.99 KB'],
    [1177.6, '1.14 KB'],
    [1178, '1.15 KB'],
    [1024 * 1024 - 1, '1023.99 KB'],
    [1024 * 1024, '1 M'],
    [5.5 * 1024 * 1024, '5.5 M'],
    [-1, '0 B'],
    [Number.NaN, '0 B'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(storageSizeText(bytes)).toBe(text)
  })
})
