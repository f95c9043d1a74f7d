import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const dialog = (page: Page) => page.locator('.version-update')

/** Starts the check the way the home tab does a second after it is created. */
// The home tab runs the check itself, one second after it appears.

test('a newer version opens the update dialog, which neither a tap outside nor the back step closes', async ({ page, sandbox, vela }) => {
  await sandbox.config({ appversion: { version: '9.9.9', content: '修复已知问题#优化体验', enforce: 0 } })
  await vela.start({ url: '/?platform=android', agree: true, settle: false })

  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).getByText('新版本升级体验')).toBeVisible()
  await expect(dialog(page).locator('.version-update-version')).toHaveText('v9.9.9')
  expect(await dialog(page).locator('.version-update-desc').evaluate((e) => e.textContent)).toBe('修复已知问题\n优化体验')
  expect((await sandbox.log()).filter((l) => l.path === '/portal/api/appversion').map((l) => l.url)).toEqual(['/portal/api/appversion'])

  await page.locator('.route-modal').click({ position: { x: 8, y: 8 } })
  await page.goBack()
  await page.evaluate(() => window.__vela.systemBack())
  await expect(dialog(page)).toBeVisible()
  expect(await page.evaluate(() => window.__vela.stack())).toEqual([
    { kind: 'page', name: '/TabNavigator' },
    { kind: 'dialog', name: null },
  ])

  await dialog(page).locator('.version-update-close').click()
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
})

test('"立即升级" downloads the package with progress and hands it to the installer', async ({ page, sandbox, vela }) => {
  // Eight pieces, 400 ms apart: the bar moves on its 1 s timer.
  await sandbox.config({ appversion: { version: '9.9.9', enforce: 1, chunkDelay: 400 } })
  await vela.start({ url: '/?platform=android', agree: true, settle: false })
  await page.evaluate((t) => window.__vela.setToken(t), await sandbox.token())
  await expect(dialog(page)).toBeVisible()
  await expect(dialog(page).locator('.version-update-close')).toHaveCount(0)

  await dialog(page).getByRole('button', { name: '立即升级' }).click()
  const text = dialog(page).locator('.version-update-progress-text')
  await expect(text).toHaveText('0.0%')
  await expect(dialog(page).getByRole('button', { name: '立即升级' })).toHaveCount(0)
  const seen = new Set<string>()
  await expect
    .poll(async () => {
      const t = (await text.textContent({ timeout: 100 }).catch(() => null)) ?? ''
      if (t) seen.add(t)
      return [...seen].some((s) => s !== '0.0%' && s !== '100.0%')
    }, { timeout: 6000, intervals: [100] })
    .toBe(true)
  for (const s of seen) expect(s).toMatch(/^\d{1,3}\.\d{1,2}%$/)

  await expect(page.getByText('下载完成')).toBeVisible({ timeout: 8000 })
  await expect(dialog(page)).toHaveCount(0)
  expect(await page.evaluate(() => window.__vela.installApkCalls())).toEqual(['/DATA/download/wenko.apk'])

  const fetched = (await sandbox.log()).filter((l) => l.method === 'GET' && l.path === '/portal/app/download/boyi.apk')
  expect(fetched).toHaveLength(1)
  // The package host is outside the API: the token stays home.
  expect(fetched[0].headers.authorization).toBeUndefined()
})

test('with the same version the check says "当前已是最新版本" and opens nothing', async ({ page, vela }) => {
  // The sandbox's release is the app's own version unless a test raises it.
  await vela.start({ url: '/?platform=android', agree: true, settle: false })
  await expect(page.getByText('当前已是最新版本')).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  expect(await page.evaluate(() => window.__vela.stack())).toEqual([{ kind: 'page', name: '/TabNavigator' }])
})
