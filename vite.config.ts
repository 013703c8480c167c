import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { logSitePlugin } from './scripts/vite-plugin-log-site.ts'
import { iconFontPlugin } from './scripts/vite-plugin-icon-font.ts'
import { inlineLogoPlugin } from './scripts/vite-plugin-inline-logo.ts'

// Vant components come in per use (trims its CSS); our own code is imported explicitly.
export default defineConfig({
  base: './',
  plugins: [
    logSitePlugin(),
    iconFontPlugin(),
    inlineLogoPlugin(fileURLToPath(new URL('./src/static/logo.svg', import.meta.url))),
    vue(),
    Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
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
