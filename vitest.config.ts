import { defineConfig, mergeConfig } from 'vitest/config'
import { fileURLToPath, URL } from 'node:url'
import viteConfig from './vite.config.ts'

export default mergeConfig(viteConfig, defineConfig({
  // test support and the stand-in are reached by name from tests beside the code ('@tests/harness', '@sandbox/app')
  resolve: {
    alias: {
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
      '@sandbox': fileURLToPath(new URL('./sandbox', import.meta.url)),
    },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'tests/**/*.test.ts', 'scripts/**/*.test.ts'],
    exclude: ['tests/e2e/**', 'node_modules/**'],
    restoreMocks: true,
    // the diagnostic log is noisy; show it only for failing tests
    silent: 'passed-only',
    setupFiles: ['tests/harness/quiet-frames.ts', 'tests/harness/kit-timers.ts'],
    testTimeout: 20000,
    // Vant's modules import their CSS; run them through Vite instead of loading them in Node
    server: { deps: { inline: ['vant'] } },
    // the in-process service reads request bodies on setImmediate: faking it would stall every POST
    fakeTimers: { toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] },
  },
}))
