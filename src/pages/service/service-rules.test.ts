/*
 * Covers what the customer-service tab does with raw answers and with a tapped question. Unusable
 * help entries and hotlines are reduced to nothing, and the question address must carry its id and
 * title through the query unchanged.
 */
import { describe, expect, it } from 'vitest'
import { questionUrl, readHelpEntries, readHotline } from '@/pages/service/service-rules'

describe('customer-service readers', () => {
  it.each([
    [null, []],
    ['oops', []],
    [[{ id: 3, name: '怎么免押' }, { name: '无编号' }, 7, { id: 'a1', name: null }], [{ id: '3', name: '怎么免押' }, { id: 'a1', name: '' }]],
  ])('help entries of %j', (data, entries) => {
    expect(readHelpEntries(data)).toEqual(entries)
  })

  // Blanks at the ends are trimmed before the pattern is applied; an object or text that is not a
  // phone number reads as '', meaning no hotline.
  it.each([
    ['400-000-8866', '400-000-8866'],
    [' 057188880000 ', '057188880000'],
    [null, ''],
    ['', ''],
    [{ phone: '1' }, ''],
    ['javascript:alert(1)', ''],
  ])('hotline %j reads as %j', (data, phone) => {
    expect(readHotline(data)).toBe(phone)
  })

  it('builds a question address that reads back the same id and title', () => {
    const url = questionUrl({ id: '12&x=1', name: '押金&租金=？ 100%' })
    const query = new URLSearchParams(url.split('?')[1])
    expect(url.startsWith('/pages/questionDetail/questionDetail?')).toBe(true)
    // All pairs are compared in order, so an unescaped "&" in the id or title would show up as an
    // extra one.
    expect([...query.entries()]).toEqual([['id', '12&x=1'], ['name', '押金&租金=？ 100%']])
  })
})
