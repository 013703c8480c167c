/*
 * Runs the home feed, tab paging, notice and search-word routes against a service that is set up
 * anew before each test and closed after it. Requests go through s.call, which resolves to the
 * answer's body; a login supplies the token and uid that the history routes compare with each
 * other. Expected figures, such as 25 products under tab 108 or the two words of the first user's
 * history, come from the seeded data, so a change to that data has to be matched here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { DEMO_ACCOUNTS } from '../seed/accounts'

/**
 * Reassigned before each test, so the helpers below read it when they are called and work only
 * inside a running test.
 */
let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

type Page = { records: Record<string, unknown>[]; total: number }

describe('home feed', () => {
  it('answers every feed field at the top level of the body', async () => {
    const body = await s.call('GET', 'qeta/aliPay/index/getIndexActionListByPage', { pageNum: 1, pageSize: 10, templateId: '2' })
    expect(body).toMatchObject({ responseType: 'SUCCESS', errorMessage: '', specialTitleMain: expect.any(String), specialTitleSub: expect.any(String) })
    const tabs = body.tabList as { id: number; name: string }[]
    expect(tabs.length).toBeGreaterThanOrEqual(5)
    // The name needs some text, a hyphen and at least one more character: "a-b" passes, "a-" and
    // "-b" do not.
    expect(tabs.every((t) => /^[^-]+-./.test(t.name))).toBe(true)
    expect((body.iconList as unknown[]).length).toBeGreaterThanOrEqual(23)
    expect((body.advertisingBarList as unknown[]).length).toBe(3)
    for (const key of ['bannerList', 'iconList', 'advertisingBarList', 'specialMain', 'specialSub']) {
      // toMatchObject ignores further fields, so id and tag may be there without being checked.
      for (const e of body[key] as Record<string, unknown>[]) expect(e).toMatchObject({ fileUrl: expect.stringMatching(/^\/oss\/app\/.+\.svg$/), link: expect.any(String) })
    }
    // Banners carry a colour in describeInfo: "#1a2B3c" passes, the short form "#fff" does not.
    expect((body.bannerList as { describeInfo: string }[]).every((b) => /^#[0-9a-f]{6}$/i.test(b.describeInfo))).toBe(true)
    // each poster says what its picture says; an icon's words are its label
    for (const key of ['bannerList', 'advertisingBarList', 'specialMain', 'specialSub']) {
      expect((body[key] as { title?: string }[]).every((e) => typeof e.title === 'string' && e.title.length > 0), key).toBe(true)
    }
    // The route leaves the title key out when the stored title is empty, so the test looks for the
    // key itself and not for an empty value.
    expect((body.iconList as { title?: string }[]).some((e) => 'title' in e)).toBe(false)
    // the first tab's first page comes with the feed
    const products = body.products as Page
    // total counts the whole tab, while records holds just the ten rows of the requested page.
    expect(products.total).toBe(25)
    expect(products.records).toHaveLength(10)
    expect(products.records[0]).toMatchObject({ itemId: expect.any(Number), image: expect.any(String), name: expect.any(String), price: expect.stringMatching(/^\d+\.\d{2}$/) })
    const zones = body.prefectureBarList as { imageUrl: string; pageInfo: Page }[]
    // every() is true for an empty list, so the length has to be checked first for the next line
    // to prove something.
    expect(zones.length).toBeGreaterThan(0)
    expect(zones.every((z) => z.imageUrl && z.pageInfo.records.length > 0)).toBe(true)
  })

  it('carries exactly one link no page may open, and every other link is a registered page', async () => {
    const body = await s.call('GET', 'qeta/aliPay/index/getIndexActionListByPage', { templateId: '2' })
    const links = ['bannerList', 'iconList', 'advertisingBarList', 'specialMain', 'specialSub']
      .flatMap((k) => (body[k] as { link: string }[]).map((e) => e.link))
    const bad = links.filter((l) => !l.startsWith('/pages/'))
    // Exact equality fails both when a second link outside /pages/ turns up and when the expected
    // one disappears.
    expect(bad).toEqual(['javascript:alert(1)'])
    // This path begins with /pages/ and so passes the filter above; it needs its own check.
    expect(links).not.toContain('/pages/classified/classified')
  })

  it('answers an empty feed with an empty first page for a template it does not know', async () => {
    const body = await s.call('GET', 'qeta/aliPay/index/getIndexActionListByPage', { pageNum: 1, pageSize: 10, templateId: '9' })
    expect(body).toMatchObject({ responseType: 'SUCCESS', tabList: [], bannerList: [], prefectureBarList: [], specialTitleMain: '' })
    // toEqual pins the whole shape of an empty page: pages is 0 and not 1, while size and current
    // still repeat what was asked for.
    expect(body.products).toEqual({ records: [], total: 0, size: 10, current: 1, pages: 0 })
  })
})

describe('tab pages', () => {
  // tabId is typed unknown so that the cases below can send text in place of a number.
  const page = async (pageNum: number, tabId: unknown = 108) =>
    (await s.call('GET', 'qeta/aliPay/index/getIndexTabAndProductByPage', { pageNum, pageSize: 10, tabId })).products as Page

  it('pages the 25 products of the first tab without overlap', async () => {
    const pages = [await page(1), await page(2), await page(3), await page(4)]
    // 25 products at ten a page give 10, 10 and 5. Page 4 would start at offset 30, past the end,
    // and answers an empty list instead of an error.
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.total === 25)).toBe(true)
    const ids = pages.flatMap((p) => p.records.map((r) => r.itemId))
    // The pages hold 10 + 10 + 5 = 25 ids, so 25 distinct ones mean that no product was repeated
    // and none was skipped.
    expect(new Set(ids).size).toBe(25)
  })

  // The last case starts with a valid tab id. Reading only its leading digits would answer the 25
  // products of tab 108, so the text has to be rejected as a whole.
  it.each([['unknown tab', 999], ['no number', 'abc'], ['injection', '108 or 1=1']])('answers an empty page for %s', async (_c, tabId) => {
    expect(await page(1, tabId)).toMatchObject({ records: [], total: 0 })
  })
})

describe('notice and search words', () => {
  it('answers the notice text under data', async () => {
    const body = await s.call('GET', 'qeta/aliPay/index/selectApiNotice')
    expect(body.data).toEqual(expect.stringContaining('免押'))
  })

  it('gives hot words to everyone and the history only to its own user', async () => {
    const anonymous = await s.call('GET', 'qeta/userWordHistory/searchPage')
    expect((anonymous.data as { hotSearchList: string[] }).hotSearchList.length).toBeGreaterThanOrEqual(6)
    // Without a uid the history key is absent altogether, not present with an empty list.
    expect(anonymous.data).not.toHaveProperty('history')

    const { token, uid } = await s.login()
    const own = await s.call('GET', 'qeta/userWordHistory/searchPage', { uid }, token)
    // Newest word first, as the route orders by descending rowid.
    expect((own.data as { history: string[] }).history).toEqual(['星耀 X15 Pro', '无人机'])

    const other = await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
    // The token is valid but belongs to another user than the uid; data is null, so the hot words
    // are held back as well.
    expect(await s.call('GET', 'qeta/userWordHistory/searchPage', { uid }, other.token)).toMatchObject({ responseType: 'FAIL', data: null })
    expect(await s.call('GET', 'qeta/userWordHistory/searchPage', { uid })).toMatchObject({ responseType: 'FAIL', errorCode: '401' })
  })

  it('clears only the caller\'s own history', async () => {
    const me = await s.login()
    const other = await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
    // The search stores the word because uid and token name the same user. It gives the second
    // user something that the deletes below must leave alone.
    await s.call('POST', 'qeta/aliPay/product/searchProduct', { content: '耳机', pageNumber: 1, pageSize: 10, uid: other.uid }, other.token)

    expect((await s.call('GET', 'qeta/userWordHistory/deleteUserWordHistory', { uid: other.uid }, me.token)).responseType).toBe('FAIL')
    expect((await s.call('GET', 'qeta/userWordHistory/deleteUserWordHistory', { uid: me.uid }, me.token)).responseType).toBe('SUCCESS')
    const mine = await s.call('GET', 'qeta/userWordHistory/searchPage', { uid: me.uid }, me.token)
    const theirs = await s.call('GET', 'qeta/userWordHistory/searchPage', { uid: other.uid }, other.token)
    expect((mine.data as { history: string[] }).history).toEqual([])
    // Checked after both deletes, so it covers the refused call as well as the accepted one.
    expect((theirs.data as { history: string[] }).history).toEqual(['耳机'])
  })
})
