import type { Page } from '@playwright/test'

import type { VelaHooks } from '../../src/test_hooks'
import type { Vela } from './fixtures'

// The hooks that dev and e2e builds install on window.
declare global {
  interface Window {
    __vela: VelaHooks
  }
}

/** Starts the app and pushes one of the pages the test hooks know. */
export async function openTestPage(vela: Vela, name: 'scanner' | 'plate' | 'search'): Promise<void> {
  await vela.start({ settle: false })
  await vela.page.evaluate((n) => window.__vela.open(n), name)
}

export function scan(page: Page, code: string): Promise<boolean> {
  return page.evaluate((c) => window.__vela.scan(c), code)
}

export function stackSize(page: Page): Promise<number> {
  return page.evaluate(() => window.__vela.stack().length)
}
