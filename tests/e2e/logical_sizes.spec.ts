import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import { tapThrough, topPage as top } from './hooks'

// A phone wider than the 375 design: sizes stay logical pixels, nothing scales with the width.
test.use({ viewport: { width: 430, height: 932 } })

const tabs = (page: Page) => page.locator('[data-route="/TabNavigator"]')

test('at 430 wide the hub title is 18 and the search box is the width less 92', async ({ page, app: _app }) => {
  await tabs(page).getByRole('tab', { name: '业务' }).click()
  const title = tabs(page).locator('.business-title')
  await expect(title).toHaveText('业务办理')
  expect(await title.evaluate((e) => getComputedStyle(e).fontSize)).toBe('18px')

  await page.evaluate(() => window.__vela.dispatch('货主看板'))
  await tapThrough(page, ['汽运动态', '汽运进度'])
  const box = await top(page).locator('.search-box').boundingBox()
  expect([Math.round(box!.width * 10) / 10, Math.round(box!.height * 10) / 10]).toEqual([430 - 92, 32])
})

test('title bars take the top inset from the shell, and from the web view without it', async ({ page, app: _app }) => {
  await tabs(page).getByRole('tab', { name: '业务' }).click()
  const bar = tabs(page).locator('.title-bar', { has: page.locator('.business-title') })
  // Without the shell's variable the web view's own inset (0 here) holds.
  expect(await bar.evaluate((e) => getComputedStyle(e).paddingTop)).toBe('0px')
  await page.evaluate(() => document.documentElement.style.setProperty('--safe-area-inset-top', '24px'))
  expect(await bar.evaluate((e) => getComputedStyle(e).paddingTop)).toBe('24px')
})
