/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** --color-primary and --color-text-muted of src/core/theme.css, put in at build time */
declare const __THEME_PRIMARY__: string
declare const __THEME_MUTED__: string

/**
 * This file has no top-level import or export, so the interface is global and merges with Vite's
 * own. Every key is optional and reads as `string | undefined`, so callers must handle an unset
 * variable.
 */
interface ImportMetaEnv {
  readonly VITE_HOST?: string
  readonly VITE_OSS_HOST?: string
  readonly VITE_APP_ID?: string
  readonly VITE_PLATFORM_APP_ID?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_COMPANY_SUB_NAME?: string
  readonly VITE_ALIPAY_PID?: string
  readonly VITE_ALIPAY_SCENE?: string
  readonly VITE_ALIPAY_TNT_INST_ID?: string
  readonly VITE_TEST_SHOP_ID?: string
  readonly VITE_QQ_MAP_KEY?: string
  readonly VITE_QQ_MAP_SECRET?: string
  readonly VITE_RENT_INSTRUCTIONS_PICTURE?: string
}

/** each page's code by route, written at build time from the route registry (scripts/vite-plugin-page-loaders.ts) */
declare module 'virtual:page-loaders' {
  export const LOADERS: Readonly<Record<string, () => Promise<unknown>>>
}
