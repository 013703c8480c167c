// Deployment settings, fixed per build. Each comes from a VITE_* variable of the build
// environment; the defaults point at the stand-in service on the page's own origin and
// hold no real-looking id or key.

// empty outside a Vite build: the browser journeys read the route registry in Node
const env: Partial<ImportMetaEnv> = import.meta.env ?? {}

function pageOrigin(): string {
  // the only read of the address outside the web host: a default needs the page's origin
  const loc = (globalThis as { location?: { origin?: string } }).location
  return loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://127.0.0.1:8080'
}

function noSlashAtEnd(s: string): string {
  return s.replace(/\/+$/, '')
}

/** scheme and host of the service, no "/" at the end */
export const HOST: string = noSlashAtEnd(env.VITE_HOST || pageOrigin())
/** object-storage folder of the remote pictures; its last segment is "app" */
export const OSS_HOST: string = noSlashAtEnd(env.VITE_OSS_HOST || `${HOST}/oss/app`)
export const baseUrl = `${HOST}/pvx-api-web/`
export const xYUrl = `${HOST}/pvx-components-center/contract/order`
export const contractRoot = `${HOST}/pvx-components-center/contract/`

/** the origins (scheme, host, port) of a list of addresses; unreadable entries are left out */
export function originsOf(list: readonly string[]): string[] {
  const out: string[] = []
  for (const entry of list) {
    try {
      const o = new URL(entry.trim()).origin
      if (o !== 'null' && !out.includes(o)) out.push(o)
    } catch {
      // not an address: nothing to allow
    }
  }
  return out
}

const listSetting = (v: string | undefined): string[] => (v ?? '').split(/[\s,]+/).filter(Boolean)

/**
 * hosts whose pages the web view opens as ours, under the title the link gives, with popups;
 * any other opens https only, titled with its own address
 */
export const WEBVIEW_HOSTS: string[] = originsOf(env.VITE_WEBVIEW_HOSTS ? listSetting(env.VITE_WEBVIEW_HOSTS) : [HOST, pageOrigin()])

/** hosts service HTML may load pictures from: the service's own, and those configured (https only) */
export const PICTURE_HOSTS: string[] = originsOf([HOST, OSS_HOST, ...listSetting(env.VITE_PICTURE_HOSTS)])

export interface ServiceSettings {
  HOST: string
  OSS_HOST: string
  baseUrl: string
  xYUrl: string
}
export const serviceSettings: ServiceSettings = { HOST, OSS_HOST, baseUrl, xYUrl }

/** map web-service credentials; nothing in the client calls the map service */
export const QQ_MAP_KEY: string = env.VITE_QQ_MAP_KEY ?? ''
export const QQ_MAP_SECRET: string = env.VITE_QQ_MAP_SECRET ?? ''

/** time-outs the platform applies to every transfer, in ms */
export const networkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
} as const

export const appIdentity = {
  name: 'Tavoro',
  versionName: '2.0.11',
  versionCode: 2011,
  orientation: 'portrait-primary',
} as const

/** the designated shop: confirmed with payment choice 1 and no payment method */
export const testShopId: string = env.VITE_TEST_SHOP_ID ?? '0000000000000000000000000000000000000000'

/** the platform's id of this app, sent with the version check */
export const platformAppId: string = env.VITE_PLATFORM_APP_ID ?? '__TAVORO_DEV__'

/** picture of the rental instructions on the product page */
export const rentInstructionsPicture: string = env.VITE_RENT_INSTRUCTIONS_PICTURE || `${OSS_HOST}/static/product/rent-instructions.svg`

export interface AppInfo {
  appTitle: string
  channelId: string
  companyName: string
  companySubName: string
  pid: string
  scene: string
  tntInstId: string
}

const companyName = env.VITE_COMPANY_NAME ?? 'Tavoro 演示运营公司'

/** the one configured app, keyed by its 16-digit app id */
export const infoByAppId: Record<string, AppInfo> = {
  [env.VITE_APP_ID ?? '0000000000000000']: {
    appTitle: 'Tavoro',
    channelId: '000',
    companyName,
    companySubName: env.VITE_COMPANY_SUB_NAME ?? companyName,
    pid: env.VITE_ALIPAY_PID ?? '0000000000000000',
    scene: env.VITE_ALIPAY_SCENE ?? 'SCE00000000',
    tntInstId: env.VITE_ALIPAY_TNT_INST_ID ?? 'DEV_0000',
  },
}

// the theme's own values (src/core/theme.css), for the places that take a colour as data
export const themeColor = __THEME_PRIMARY__
export const disabledColor = __THEME_MUTED__

/** the settings record: also the initial content of globalData */
export function settingsRecord(): Record<string, unknown> {
  return {
    infoByAppId,
    information: {},
    themeColor,
    httpHeader: {},
  }
}
