import { test as base, expect, type Page } from '@playwright/test'

// Fixtures of the browser journeys. Every journey gets:
//   page, baseURL        as Playwright gives them (375×812, DPR 2, touch)
//   openApp(address?)    loads the app at "#/<address>" and waits for its top page
//   topRoute()           the route of the page on top of the stack
//   login(mobile, pw)    logs in through the service and stores the login as the app would
//   smsCode(mobile)      the last SMS code the service sent to a number (/sandbox/sms)
//   consoleErrors        page errors and console errors seen so far (diagnostic log lines aside,
//                        but a logged page fault counts)

export { expect }

export interface JourneyFixtures {
  openApp(address?: string, query?: string): Promise<void>
  topRoute(): Promise<string | null>
  login(mobile: string, password: string): Promise<Record<string, unknown>>
  smsCode(mobile: string): Promise<string>
  consoleErrors: string[]
}

/** the app's own diagnostic log lines end with their call site; those report handled cases */
const DIAGNOSTIC = / at (src\/\S+:\d+|unknown)$/
/** …except the line the shell writes for a page that threw (in a handler or while drawing) */
const PAGE_FAULT = '页面出错'

export const STORAGE_PREFIX = 'tavoro:'

export async function waitForTopPage(page: Page): Promise<void> {
  await page.locator('.page-layer[aria-hidden="false"][data-loaded]').first().waitFor({ state: 'attached' })
  await page.locator('#splash').waitFor({ state: 'detached' })
}

export const test = base.extend<JourneyFixtures>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(`page error: ${e.message}`))
    page.on('console', (m) => {
      const text = m.text()
      if (m.type() === 'error' && (!DIAGNOSTIC.test(text) || text.startsWith(PAGE_FAULT))) errors.push(`console error: ${text}`)
    })
    await use(errors)
  },
  openApp: async ({ page, consoleErrors: _ }, use) => {
    await use(async (address = 'pages/index/index', query = '') => {
      await page.goto(`/${query ? `?${query}` : ''}#/${address}`)
      await waitForTopPage(page)
    })
  },
  topRoute: async ({ page }, use) => {
    await use(() => page.locator('.page-layer[aria-hidden="false"]').first().getAttribute('data-route'))
  },
  login: async ({ page, baseURL }, use) => {
    await use(async (mobile, password) => {
      const res = await page.request.post(`${baseURL}/pvx-api-web/qeta/user/exemptLogin`, { data: { telephone: mobile, password, platform: '1' } })
      const body = await res.json() as { data?: { Authorize?: string; User?: Record<string, unknown> }; errorMessage?: string }
      const token = body.data?.Authorize
      const user = body.data?.User
      if (!token || !user) throw new Error(`login refused: ${body.errorMessage ?? res.status()}`)
      // storage belongs to the origin: be on it (a small file of the service, not the app) before writing
      if (!page.url().startsWith(baseURL ?? '')) await page.goto('/sandbox/assets/avatar.svg')
      await page.evaluate(([prefix, t, u]) => {
        localStorage.setItem(`${prefix}token:`, JSON.stringify(t))
        localStorage.setItem(`${prefix}uid`, JSON.stringify((u as { uid?: unknown }).uid))
        localStorage.setItem(`${prefix}tlkUserDetail`, JSON.stringify(u))
      }, [STORAGE_PREFIX, token, user] as const)
      return user
    })
  },
  smsCode: async ({ page, baseURL }, use) => {
    await use(async (mobile) => {
      const res = await page.request.get(`${baseURL}/sandbox/sms`)
      if (!res.ok()) throw new Error(`the service shows no SMS codes (/sandbox/sms answered ${res.status()})`)
      const text = await res.text()
      try {
        const rows = JSON.parse(text) as { mobile?: string; code?: string }[]
        const row = Array.isArray(rows) ? rows.find((r) => r.mobile === mobile && r.code) : undefined
        if (row?.code) return row.code
      } catch {
        // an HTML list: the first code after the number
      }
      const at = text.indexOf(mobile)
      const code = at >= 0 ? /\b(\d{6})\b/.exec(text.slice(at + mobile.length))?.[1] : undefined
      if (!code) throw new Error(`no SMS code for ${mobile}`)
      return code
    })
  },
})
