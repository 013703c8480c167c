import { defineConfig } from '@playwright/test'
import { themeValues } from './scripts/theme-tokens'
// @ts-expect-error plain JavaScript helper shared with CI
import { findChromium } from './scripts/find-chromium.mjs'

// Browser journeys: the built client against the stand-in service, headless Chromium on
// a phone profile. scripts/e2e.ts builds, starts the service and passes E2E_BASE_URL.

// the journeys import the app's route list, whose modules read the build's theme constants
Object.assign(globalThis, themeValues())

const executablePath = (process.env.CHROMIUM_PATH || findChromium()) as string | undefined

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results/journeys',
  globalSetup: './tests/e2e/global-setup.ts',
  // journeys share one service and its database
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60000,
  expect: { timeout: 10000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: process.env.E2E_BASE_URL,
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
})
