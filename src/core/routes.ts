// What the layers below the shell know of the routes: a route's title and window flags,
// whether it is a tab, and the few routes they name. The list itself (with each page's
// code) is the shell's registry (app/registry.ts), which installs these facts at start-up;
// the test harness installs the same list.

export interface PageFlags {
  tab?: boolean // a tab-bar root: opened only by switching tabs
  pull?: boolean // pull-down refresh
  ownBar?: boolean // no native title bar; the page draws its own header under the status bar
  fixed?: boolean // the page itself does not scroll
  noBounce?: boolean
  clearBar?: boolean // native title bar transparent over the content
  resize?: boolean // shrinks when the soft keyboard opens
}

export interface PageRecord extends PageFlags {
  route: string
  /** the title bar's text as the page opens */
  title: string
  /** a query parameter that names the page instead (empty without it) */
  titleParam?: string
}

export const ENTRY_ROUTE = 'pages/index/index'
export const ENTRY_TITLE = 'Tavoro | 智享乐租生活'
export const LOGIN_ROUTE = 'pages_account/login/mobile'
/** the login page as an address to open */
export const LOGIN_URL = '/' + LOGIN_ROUTE

export interface TabBarItem {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export const TAB_BAR = {
  color: '#999999',
  backgroundColor: '#ffffff',
  height: 50,
  items: [
    { route: 'pages/index/index', text: '首页', icon: 'static/home.png', selectedIcon: 'static/activehome.png' },
    { route: 'pages/classified/classified', text: '分类', icon: 'static/classified.png', selectedIcon: 'static/activeclassified.png' },
    { route: 'pages/service/service', text: '客服', icon: 'static/service.png', selectedIcon: 'static/activeservice.png' },
    { route: 'pages/my/my', text: '我的', icon: 'static/my.png', selectedIcon: 'static/activemy.png' },
  ] as readonly TabBarItem[],
} as const

let byRoute: ReadonlyMap<string, PageRecord> | null = null

export function installRoutes(records: readonly PageRecord[]): void {
  byRoute = new Map(records.map((p) => [p.route, p]))
}

function routes(): ReadonlyMap<string, PageRecord> {
  if (!byRoute) throw new Error('routes not installed: the shell installs them (app/registry.ts)')
  return byRoute
}

export function routeOf(url: string): string {
  return url.replace(/^\/+/, '').split('?')[0].split('#')[0]
}

/** the record of a route ("/pages/x/x" and "pages/x/x" both work; a query is ignored) */
export function pageRecord(routeOrUrl: string): PageRecord | undefined {
  return routes().get(routeOf(routeOrUrl))
}

export const isRegisteredRoute = (url: string): boolean => routes().has(routeOf(url))
export const isTabRoute = (url: string): boolean => routes().get(routeOf(url))?.tab === true
