// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import type { HarnessOverride } from '@tests/harness'
import { HELP_ARTICLES } from '@sandbox/seed/support-articles'

/**
 * Checks the customer-service tab: the help list, the hotline and how the page recovers when
 * either fails to load. The cases start the app directly on the tab and replace the answers of the
 * two paths where they need odd or failing ones. The paths are written out here instead of
 * imported, so a changed constant in the rules makes these cases fail.
 */
const SERVICE = 'pages/service/service'
const HOTLINE = 'qeta/aliPay/index/getPlatformServicePhone'
const LIST = 'qeta/notice/getNoticeTabItems'

const h = openedApp()

const open = async (overrides: Record<string, HarnessOverride> = {}) => {
  await openApp({ start: SERVICE, overrides })
}

describe('customer-service tab', () => {
  it('lists the help centre, dials the hotline and opens a question with its title', async () => {
    await open()
    expect(h.text()).toContain('HI~有什么可以帮您！')
    for (const a of HELP_ARTICLES) expect(h.text()).toContain(a.name)
    // Dividers sit between rows, so there is one fewer than there are entries.
    expect(h.top().findAll('.service__row--divided')).toHaveLength(HELP_ARTICLES.length - 1)
    await h.tap('平台热线客服')
    expect(h.host.phoneCalls).toEqual(['400-000-8866'])
    await h.tap(HELP_ARTICLES[0].name)
    const top = h.stack().at(-1)!
    expect(top.route).toBe('pages/questionDetail/questionDetail')
    expect(top.query).toMatchObject({ name: HELP_ARTICLES[0].name })
    expect(h.shell.stack.top()?.state.title).toBe(HELP_ARTICLES[0].name)
  })

  // `readHotline` and `readHelpEntries` have to turn these answers into '' and an empty list, so
  // the hotline row and the help rows disappear while the fixed texts stay.
  it.each([
    ['no hotline and no list', { [HOTLINE]: () => ({ body: { responseType: 'SUCCESS', data: null } }), [LIST]: () => ({ body: { responseType: 'SUCCESS' } }) }],
    ['odd answers', { [HOTLINE]: () => ({ body: { responseType: 'SUCCESS', data: { x: 1 } } }), [LIST]: () => ({ body: { responseType: 'SUCCESS', data: 'x' } }) }],
  ])('stays usable with %s: title and service time only', async (_what, overrides) => {
    await open(overrides)
    expect(h.text()).toContain('帮助中心')
    expect(h.text()).toContain('服务时间：周一到周日 9:00~18:00')
    expect(h.text()).not.toContain('平台热线客服')
    expect(h.top().findAll('.service__row')).toHaveLength(0)
  })

  it('offers a retry when the list fails, and loads it then', async () => {
    // The override reads this flag on each call, so flipping it later lets the same path succeed.
    let fail = true
    await open({ [LIST]: () => (fail ? { errMsg: 'request:fail' } : { body: { responseType: 'SUCCESS', data: [{ id: 1, name: '如何下单' }] } }) })
    expect(h.text()).toContain('加载失败')
    fail = false
    await h.tap('重新加载')
    expect(h.text()).toContain('如何下单')
    expect(h.text()).not.toContain('加载失败')
  })

  it('asks again for what failed when the tab is shown again, and for nothing once loaded', async () => {
    let fail = true
    const failing = (body: Record<string, unknown>): HarnessOverride => () => (fail ? { errMsg: 'request:fail' } : { body: { responseType: 'SUCCESS', ...body } })
    await open({ [LIST]: failing({ data: [{ id: 1, name: '如何下单' }] }), [HOTLINE]: failing({ data: '400-000-1234' }) })
    // Counts the requests per path, list first and hotline second.
    const asked = () => [LIST, HOTLINE].map((p) => h.requests.filter((r) => r.path === p).length)
    expect(h.text()).toContain('加载失败')
    fail = false
    await h.tap('首页')
    await h.tap('客服')
    // One failed request at opening plus one on return makes 2 for each path.
    expect(asked()).toEqual([2, 2])
    expect(h.text()).toContain('如何下单')
    expect(h.text()).toContain('平台热线客服')
    await h.tap('首页')
    await h.tap('客服')
    // Both parts are loaded by now, so showing the tab again must leave the counts unchanged.
    expect(asked()).toEqual([2, 2])
  })
})
