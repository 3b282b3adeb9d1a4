/*
 * Runs the journey tests in parallel on an emulated touch phone, after one global setup. Where CI
 * is set, a stray test.only fails the run.
 */
import { defineConfig } from '@playwright/test'
import { launchOptions } from './scripts/chromium'

export default defineConfig({
  testDir: 'tests/journeys',
  globalSetup: './tests/support/buildForTests.ts',
  outputDir: '.build/test-results',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  timeout: 90_000,
  expect: { timeout: 15_000 },
  use: {
    launchOptions: launchOptions(),
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    screenshot: 'only-on-failure',
  },
})
