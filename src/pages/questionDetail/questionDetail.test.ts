// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { openApp, openedApp } from '@tests/harness'
import type { HarnessOverride } from '@tests/harness'
import { HELP_ARTICLES } from '@sandbox/seed/support-articles'

const QUESTION = 'pages/questionDetail/questionDetail'
const ARTICLE = 'qeta/notice/getNoticeItemDetail'

const h = openedApp()

/**
 * Passing `undefined` gives a successful answer whose `detail` is absent, which `articleHtml`
 * reads as an empty text.
 */
const answer = (detail: unknown): Record<string, HarnessOverride> => ({ [ARTICLE]: () => ({ body: { responseType: 'SUCCESS', data: { detail } } }) })
/**
 * Reads the title from the shell's state of the top page, not from the rendered text, so the
 * article's own wording cannot satisfy a title check.
 */
const title = () => h.shell.stack.top()?.state.title

describe('question page', () => {
  it('shows the article under its title', async () => {
    await openApp({ start: `${QUESTION}?id=2&name=${encodeURIComponent(HELP_ARTICLES[1].name)}` })
    // Comparing the whole list also proves that the article is asked for exactly once.
    expect(h.host.requestsTo(ARTICLE).map((r) => r.body)).toEqual([expect.objectContaining({ id: '2' })])
    expect(h.text()).toContain('1-2个工作日')
    expect(title()).toBe(HELP_ARTICLES[1].name)
  })

  it('keeps the registry title without a name', async () => {
    await openApp({ start: `${QUESTION}?id=1` })
    expect(title()).toBe('常见问题')
  })

  it('renders scripts, handlers and forms of the article inert', async () => {
    // Each way of running code sets `window.hit` to a different number, so a failing check at the
    // end tells which one ran.
    const evil = '<p>押金说明</p><script>window.hit=1</script><img src="x" onerror="window.hit=2"><a href="javascript:window.hit=3">点我</a><form action="/x"><input name="p"></form><div onclick="window.hit=4" style="position:fixed">盖住</div>'
    await openApp({ start: `${QUESTION}?id=1`, overrides: answer(evil) })
    const box = h.top().find('.rich-text').element
    expect(box.textContent).toContain('押金说明')
    expect(box.querySelectorAll('script,form,input,[onerror],[onclick],[style]')).toHaveLength(0)
    // The link itself may stay or go; `?? ''` lets the check hold in both cases, as long as no
    // script address is left.
    expect(box.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i)
    expect((window as unknown as { hit?: number }).hit).toBeUndefined()
  })

  it.each([
    ['a missing detail', answer(undefined), '暂无内容'],
    ['a failed call', { [ARTICLE]: () => ({ body: { responseType: 'FAIL', errorMessage: '文章不存在或已下线' } }) }, '加载失败'],
  ])('stays usable with %s', async (_what, overrides, shown) => {
    // The name comes from the query and not from the answer, so the title must be right even when
    // the article fails to load.
    await openApp({ start: `${QUESTION}?id=1&name=${encodeURIComponent('押金')}`, overrides })
    expect(h.text()).toContain(shown)
    expect(title()).toBe('押金')
  })
})
