import { expect, type Page } from '@playwright/test'

import type { VelaHooks } from '../../src/testing/hooks'

// The hooks that dev and e2e builds install on window.
declare global {
  interface Window {
    __vela: VelaHooks
  }
}

/** Starts the app and pushes one of the pages the test hooks know. */
export async function openTestPage(page: Page, name: 'scanner' | 'plate' | 'search'): Promise<void> {
  await page.goto('/')
  await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
  await page.evaluate((n) => window.__vela.open(n), name)
}

export function scan(page: Page, code: string): Promise<boolean> {
  return page.evaluate((c) => window.__vela.scan(c), code)
}

export function stackSize(page: Page): Promise<number> {
  return page.evaluate(() => window.__vela.stack().length)
}

/** Waits for the home tab's start-up version check to end its toast, so later taps and toast checks see only their own. */
export async function settleStartup(page: Page): Promise<void> {
  const toast = page.locator('.van-toast', { hasText: '当前已是最新版本' })
  await expect(toast).toBeVisible({ timeout: 5_000 })
  await expect(toast).toBeHidden({ timeout: 5_000 })
}
