/*
 * Runs the customer-service routes against a new service for each test. The help centre is
 * compared with the seed articles, so list order and seed order must agree. The hotline is changed
 * through the tester's own page and read back through the public route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { HELP_ARTICLES } from '../seed/support-articles'

let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

describe('customer service', () => {
  it('lists the help centre and answers each article', async () => {
    const list = await s.call('POST', 'qeta/notice/getNoticeTabItems', { name: '帮助中心' })
    const entries = list.data as { id: number; name: string }[]
    expect(entries.map((e) => e.name)).toEqual(HELP_ARTICLES.map((a) => a.name))
    const article = await s.call('POST', 'qeta/notice/getNoticeItemDetail', { id: entries[1].id })
    expect((article.data as { detail: string }).detail).toBe(HELP_ARTICLES[1].detail)
    // An unknown tab is no failure: it answers an empty list.
    expect((await s.call('POST', 'qeta/notice/getNoticeTabItems', { name: '其他栏目' })).data).toEqual([])
  })

  // 9999 is well formed and fails only at the lookup, while '1 or 1=1' is stopped by the digits
  // check before a query runs.
  it.each([['9999', '文章不存在或已下线'], ['1 or 1=1', '文章编号格式不正确']])('refuses article %s', async (id, message) => {
    expect(await s.call('POST', 'qeta/notice/getNoticeItemDetail', { id })).toMatchObject({ responseType: 'FAIL', errorMessage: message })
  })

  it('answers the hotline the tester sets, and empty once cleared', async () => {
    expect((await s.call('GET', 'qeta/aliPay/index/getPlatformServicePhone')).data).toBe('400-000-8866')
    const save = (hotline: string) => s.app.inject({ method: 'POST', url: '/sandbox/merchants/hotline', payload: { hotline } })
    expect((await save('<b>1</b>')).statusCode).toBe(400)
    // An empty hotline is valid input and redirects like a normal save.
    expect((await save('')).statusCode).toBe(303)
    expect((await s.call('GET', 'qeta/aliPay/index/getPlatformServicePhone')).data).toBe('')
  })
})
