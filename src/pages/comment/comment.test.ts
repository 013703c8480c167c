// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import type { HarnessOverride } from '@tests/harness'
import { navigateTo } from '@/utils/navigation'
import { COMMENT_PATH, commentRecord } from '@/pages/comment/comment-rules'

/**
 * Tests the comment form, first the pure `commentRecord`, then the page as a customer uses it.
 * `open` starts the app and navigates to the form, so there is a page below to go back to. Results
 * are checked both in the recorded requests and in the sandbox service's comments table.
 */
const PAGE = 'pages/comment/comment'
const h = openedApp()
// Restores real timers even when a test fails halfway, so frozen time does not leak into the next
// one.
afterEach(() => {
  vi.useRealTimers()
})

async function open(overrides: Record<string, HarnessOverride> = {}): Promise<void> {
  await openApp({ login: 'certified', overrides })
  navigateTo(`/${PAGE}`)
  await h.settle()
}
const routes = () => h.stack().map((p) => p.route)
const stars = () => h.service.ctx.db.prepare('select star_count_service n, content from comments').all()
const submitBtn = () => h.tapSelector('.bottom-btn__button')
const star = (n: number) => h.tapSelector(`.van-rate__item:nth-child(${n}) .van-rate__icon`)

describe('comment form', () => {
  it.each([
    ['no star', 0, ''],
    ['three stars', 3, 3],
    ['an odd value', 9, ''],
  ])('sends %s as %j', (_, n, sent) => {
    // 0 and 9 lie outside 1 to 5 and are sent as ''. Without a `userName` the nickname is used,
    // and the text is trimmed.
    expect(commentRecord('1', { nickName: '租友', telephone: '138' }, ' 好 ', n)).toEqual({ uid: '1', name: '租友', telphone: '138', content: '好', starCountService: sent })
  })

  it('asks for the text, then the rating; sends the chosen stars once, clears the form and goes back', async () => {
    await open()
    await submitBtn()
    await h.type('请输入您的评价', '客服很耐心')
    await submitBtn()
    expect(h.toasts).toEqual(['请输入评价内容', '请输入评分'])
    await star(4)
    // From here on time stands still, so the delayed way back cannot run and the second tap still
    // meets the open form.
    vi.useFakeTimers()
    await submitBtn()
    await submitBtn()
    // An array with exactly one body: the second tap sent nothing.
    expect(h.host.requestsTo(COMMENT_PATH).map((r) => r.body)).toEqual([expect.objectContaining({ uid: '10001', name: '张三', telphone: '13800000001', starCountService: 4 })])
    expect(stars()).toEqual([{ n: 4, content: '客服很耐心' }])
    expect(h.toasts.at(-1)).toBe('评论成功')
    expect((h.top().find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // Matches `BACK_DELAY_MS`. Change both together, or the page will not have gone back yet.
    vi.advanceTimersByTime(800)
    await h.settle()
    expect(routes().at(-1)).not.toBe(PAGE)
  })

  it('with a false answer shows nothing, keeps the inputs and can send again', async () => {
    let calls = 0
    // The first call answers false and the second true, both with a SUCCESS response, so success
    // hangs on `data` as well.
    await open({ [COMMENT_PATH]: () => ({ body: { responseType: 'SUCCESS', data: ++calls > 1 } }) })
    await h.type('请输入您的评价', '不错')
    await star(5)
    await submitBtn()
    expect(h.toasts).toEqual([])
    expect((h.top().find('textarea').element as HTMLTextAreaElement).value).toBe('不错')
    await submitBtn()
    expect(h.toasts).toEqual(['评论成功'])
    // The chosen stars survive the false answer and are sent again unchanged.
    expect(h.host.requestsTo(COMMENT_PATH).map((r) => (r.body as { starCountService: number }).starCountService)).toEqual([5, 5])
  })

  it('opens the complaint form without parameters', async () => {
    await open()
    await h.tap('遇到商户问题？去投诉')
    expect(h.stack().at(-1)).toMatchObject({ route: 'pages/complain/complain', query: {} })
  })
})
