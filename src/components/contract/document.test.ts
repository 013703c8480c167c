/*
 * Checks that contractQuery keeps the order of the fields, percent-encodes values, a space as %20,
 * and writes null and undefined as an empty value.
 */
import { describe, expect, it } from 'vitest'
import { contractQuery } from '@/components/contract/document'

describe('contractQuery', () => {
  it.each([
    [[['channelId', '000'], ['uid', '']], 'channelId=000&uid='],
    [[['name', 'A&B=C'], ['city', '杭州 市']], 'name=A%26B%3DC&city=%E6%9D%AD%E5%B7%9E%20%E5%B8%82'],
    [[['n', null], ['m', undefined], ['k', 12]], 'n=&m=&k=12'],
  ] as [[string, unknown][], string][])('%j → %s', (fields, text) => {
    expect(contractQuery(fields)).toBe(text)
  })
})
