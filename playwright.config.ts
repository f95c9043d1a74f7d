/*
 * Runs the end-to-end specs in a phone-sized Chromium against two local servers, the sandbox API
 * and a Vite preview of dist-e2e. Preview only serves files, so dist-e2e must be built first.
 */
import { defineConfig } from '@playwright/test'

/**
 * Passed on to both servers, so the sandbox listens on the port that the health check polls.
 */
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 4510)
const previewPort = Number(process.env.PREVIEW_PORT ?? 4573)
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

/**
 * One worker, because the specs share one sandbox whose data, request log and injected faults are
 * in memory.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    trace: 'on-first-retry',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'node sandbox/server.mjs',
      url: `http://127.0.0.1:${sandboxPort}/health`,
      env: { SANDBOX_PORT: String(sandboxPort) },
      reuseExistingServer: false,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --outDir dist-e2e --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}/`,
      env: { SANDBOX_PORT: String(sandboxPort), PREVIEW_PORT: String(previewPort) },
      reuseExistingServer: false,
    },
  ],
})
