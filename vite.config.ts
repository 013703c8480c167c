import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VitePWA } from 'vite-plugin-pwa'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { logSitePlugin } from './scripts/vite-plugin-log-site.ts'
import { pageLoadersPlugin } from './scripts/vite-plugin-page-loaders.ts'
import { iconsPlugin } from './scripts/vite-plugin-icons.ts'
import { inlineLogoPlugin } from './scripts/vite-plugin-inline-logo.ts'
import { firstRequestPlugin } from './scripts/vite-plugin-first-request.ts'
import { startupBudgetPlugin } from './scripts/vite-plugin-startup-budget.ts'
import { chunksPlugin } from './scripts/vite-plugin-chunks.ts'
import { startStylesPlugin } from './scripts/vite-plugin-start-styles.ts'
import { themeDefines } from './scripts/theme-tokens.ts'

// The installed app and its worker. The worker keeps the shell and every page chunk for a
// start without network; a navigation still goes to the network first, so a newer build is
// what the next start opens, and the kept shell is only the fallback. Service answers,
// pictures and the stand-in's own pages never pass through its cache.
const installable = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  includeManifestIcons: false,
  manifest: {
    name: 'Tavoro',
    short_name: 'Tavoro',
    description: '信用免押租，游戏数码应有尽有',
    lang: 'zh-CN',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    // the title bar's own colour; index.html's theme-color follows the page on top
    theme_color: '#ffffff',
    background_color: '#e9f8fe',
    icons: [
      { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['index.html', 'assets/**/*.{js,css,svg,png,woff2}'],
    cleanupOutdatedCaches: true,
    // the first visit is kept at once (a later build still waits, see host/web/worker.ts)
    clientsClaim: true,
    navigateFallback: null,
    // the document is not taken from the kept files for "/" (which would open it from them
    // at every start): it goes to the network first, below, and the kept one is the fallback
    directoryIndex: null,
    runtimeCaching: [{
      // the app's own document only: not the stand-in's pages, not frames
      urlPattern: ({ request, url }) => request.mode === 'navigate' && request.destination === 'document'
        && /\/(index\.html)?$/.test(url.pathname) && !/\/(sandbox|oss|pvx-api-web)\//.test(url.pathname),
      handler: 'NetworkOnly',
      options: {
        // the kept document is marked when it stands in for one the network could not give:
        // only that start is a start without network (the app reads the mark, main.ts).
        // First in the list, so it hears the failure before the fallback answers it.
        plugins: [{
          handlerDidError: async ({ state }: { state?: Record<string, unknown> }) => {
            if (state) state.offline = true
            return undefined
          },
          handlerWillRespond: async ({ response, state }: { response: Response; state?: Record<string, unknown> }) => {
            if (!state?.offline || !response.ok) return response
            const html = (await response.text()).replace('<head>', '<head><meta name="offline-start" content="1">')
            const headers = new Headers(response.headers)
            headers.delete('content-length')
            return new Response(html, { status: response.status, statusText: response.statusText, headers })
          },
        }],
        precacheFallback: { fallbackURL: 'index.html' },
      },
    }],
  },
})

// the colours TS needs, read from the one token file (themeColor is its --color-primary)
const theme = themeDefines()

// Vant components come in per use (trims its CSS); our own code is imported explicitly.
export default defineConfig({
  base: './',
  // the app is written with setup functions only (so is the UI kit): the options API and
  // the devtools hooks stay out of the runtime. Unit tests keep the full runtime.
  define: process.env.VITEST ? theme : {
    ...theme,
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  // pictures copied as they are: the installed app's icons
  publicDir: 'src/static/install',
  plugins: [
    logSitePlugin(),
    iconsPlugin(),
    inlineLogoPlugin(fileURLToPath(new URL('./src/static/logo.svg', import.meta.url))),
    firstRequestPlugin(fileURLToPath(new URL('./src/first-feed.ts', import.meta.url)), fileURLToPath(new URL('./src/app/page-loaders.ts', import.meta.url))),
    pageLoadersPlugin(fileURLToPath(new URL('./src/app/registry.ts', import.meta.url))),
    vue(),
    Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
    installable,
    chunksPlugin(),
    startStylesPlugin(),
    // the document's scripts and their static imports, gzip: a build over it fails
    startupBudgetPlugin(60),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    modulePreload: { polyfill: false },
  },
  optimizeDeps: {
    include: ['vue', 'vant', 'big.js', 'dompurify'],
  },
})
