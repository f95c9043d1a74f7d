import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const topPage = (page: Page) => page.locator('.route-page').last()

test('a page whose code cannot be fetched opens nothing and says "网络异常"; the next tap opens it', async ({ page, signedIn }) => {
  const mine = signedIn.tabs.locator('.mine-tab')
  // Blocked before the user centre draws, so its tiles' code cannot arrive ahead of the tap either.
  const chunk = '**/assets/SettingPage-*.js'
  await page.route(chunk, (route) => route.abort('internetdisconnected'))
  await signedIn.tabs.getByRole('tab', { name: '我的' }).click()
  await mine.locator('.mine-tile', { hasText: '系统设置' }).click()
  await expect(page.locator('.van-toast', { hasText: '网络异常' })).toBeVisible()
  await expect.poll(() => signedIn.stack()).toEqual([{ kind: 'page', name: '/TabNavigator' }])
  await expect(mine).toBeVisible()

  await page.unroute(chunk)
  await mine.locator('.mine-tile', { hasText: '系统设置' }).click()
  await expect(topPage(page).locator('.title-bar-title')).toHaveText('设置')
  await expect(topPage(page).getByRole('button', { name: '返回' })).toBeVisible()
  expect(await signedIn.stack()).toHaveLength(2)
})
