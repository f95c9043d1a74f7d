import { expect, type Page } from '@playwright/test'

import type { VelaHooks } from '../../src/testing/hooks'
import type { Vela } from './fixtures'

// The hooks that dev and e2e builds install on window.
declare global {
  interface Window {
    __vela: VelaHooks
  }
}

/** Starts the app and pushes one of the pages the test hooks know. */
export async function openTestPage(vela: Vela, name: 'scanner' | 'plate' | 'search' | 'region' | 'settings' | 'pwd'): Promise<void> {
  await vela.start({ settle: false })
  await vela.page.evaluate((n) => window.__vela.open(n), name)
}

export function scan(page: Page, code: string): Promise<boolean> {
  return page.evaluate((c) => window.__vela.scan(c), code)
}

export function stackSize(page: Page): Promise<number> {
  return page.evaluate(() => window.__vela.stack().length)
}

/**
 * Picks one name per wheel in the open region sheet, then taps "确认". Rows outside the wheel's
 * window cannot be tapped, so each row gets the click a tap on it would give.
 */
export async function pickInRegionSheet(page: Page, names: string[]): Promise<void> {
  const sheet = page.locator('.region-sheet')
  for (const [i, name] of names.entries()) {
    const column = sheet.locator('.van-picker-column').nth(i)
    await column.locator('.van-picker-column__item', { hasText: name }).first().dispatchEvent('click')
    await expect(column.locator('.van-picker-column__item--selected')).toHaveText(name)
  }
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(sheet).toHaveCount(0)
}

