import { test, expect } from './fixtures'
import { settled } from './hooks'

test('Android first start asks for consent once; agreeing leads to the tab page', async ({ page }) => {
  await page.goto('/?platform=android')
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('个人信息保护指引')).toBeVisible()
  await expect(dialog.getByRole('button', { name: '暂不使用' })).toBeVisible()
  await dialog.getByRole('button', { name: '同意' }).click()
  await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
  await expect(page.getByRole('dialog')).toHaveCount(0)

  await page.reload()
  await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
  await expect(page.getByText('个人信息保护指引')).toHaveCount(0)
})

test('the privacy link opens the policy above the consent dialog and back returns to it', async ({ page }) => {
  await page.goto('/?platform=android')
  await page.getByText('《隐私政策》').click()
  await expect(page.locator('.title-bar').getByText('隐私政策')).toBeVisible()
  await page.goBack()
  await expect(page.getByText('个人信息保护指引')).toBeVisible()
  await expect(page.getByText('《隐私政策》')).toBeVisible()
})

test("back on the first start's consent dialog keeps it, and it still answers", async ({ page }) => {
  await page.goto('/?platform=android')
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('个人信息保护指引')).toBeVisible()
  await page.goBack()
  await page.goBack()
  await expect(dialog.getByText('个人信息保护指引')).toBeVisible()
  await dialog.getByRole('button', { name: '同意' }).click()
  await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
})

test('refusing consent leaves the start page empty and stores nothing', async ({ page }) => {
  await page.goto('/?platform=android')
  await page.getByRole('button', { name: '暂不使用' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await settled(page)
  await expect(page.locator('[data-route="/TabNavigator"]')).toHaveCount(0)
  await page.reload()
  await expect(page.getByText('个人信息保护指引')).toBeVisible()
})

test('iOS and the web start without a consent dialog', async ({ page }) => {
  for (const url of ['/?platform=ios', '/']) {
    await page.goto(url)
    await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
    await expect(page.getByText('个人信息保护指引')).toHaveCount(0)
  }
})
