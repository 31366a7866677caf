/*
 * Runs the e2e specs in the Chromium that testChromiumPath names. The lookup happens while the
 * configuration loads, so when it throws, no test starts at all.
 */
import { defineConfig } from '@playwright/test'
import { TEST_CHROMIUM_ARGS, testChromiumPath } from './platform/testing/testChromium'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60000,
  fullyParallel: false,
  workers: process.env.CI ? 2 : 3,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 1280, height: 800 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: testChromiumPath(),
      args: [...TEST_CHROMIUM_ARGS],
    },
    trace: 'retain-on-failure',
  },
})
