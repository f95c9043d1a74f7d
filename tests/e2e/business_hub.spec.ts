import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { settled } from './hooks'

const TREE = '/portal/api/user/treeMenu'

const tabs = (page: Page) => page.locator('[data-route="/TabNavigator"]')

/** The "业务" tab of the tab bar. */
async function openHub(page: Page): Promise<void> {
  await tabs(page).getByRole('tab', { name: '业务' }).click()
  await expect(tabs(page).locator('.business-title')).toHaveText('业务办理')
}

const groupNames = (page: Page) => tabs(page).locator('.business-group-name')

test('signed in at start, the hub shows the tree the platform grants; "我的钱包" opens the wallet with type 0', async ({ page, sandbox, vela }) => {
  await vela.start({ settle: false })
  // A visitor's start asks for no tree.
  expect((await sandbox.log()).filter((l) => l.path === TREE)).toHaveLength(0)

  const token = await vela.useToken()
  await page.reload()
  await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
  await openHub(page)
  await expect(groupNames(page)).toHaveText(['车辆调度', '货源木材', '港口服务', '账户'])
  await expect(page.locator('.business-section').first().locator('.business-cell-name')).toHaveText(['集港派车', '散货派车', '汽运报车', '派车单扫码', '候车动态'])
  const sent = (await sandbox.log()).filter((l) => l.path === TREE)
  expect(sent).toHaveLength(1)
  expect(sent[0].headers.authorization).toBe(token)

  // "更多业务" selects the business tab and opens nothing.
  const before = (await page.evaluate(() => window.__vela.stack())).length
  await tabs(page).locator('.business-cell', { hasText: '更多业务' }).click()
  expect(await page.evaluate(() => window.__vela.tabIndex())).toBe(1)
  expect(await page.evaluate(() => window.__vela.stack())).toHaveLength(before)

  await tabs(page).locator('.business-cell', { hasText: '我的钱包' }).click()
  await expect.poll(() => page.evaluate(() => window.__vela.stack().length)).toBe(before + 1)
  expect(JSON.parse((await page.evaluate(() => window.__vela.business.topArgs()))!)).toEqual({ type: 0 })
  await expect(page.locator('.route-page').last().locator('.title-bar')).toContainText('我的钱包')
})

test('after a sign-out and a sign-in as another account, the hub shows that account\'s menus', async ({ page, sandbox, signedIn }) => {
  await openHub(page)
  await expect(groupNames(page)).toHaveText(['车辆调度', '货源木材', '港口服务', '账户'])

  await page.evaluate(() => window.__vela.user.onLogout())
  await expect(groupNames(page)).toHaveCount(0)

  await tabs(page).getByRole('tab', { name: '首页' }).click()
  await tabs(page).getByRole('tab', { name: '业务' }).click()
  await signedIn.signIn('13900000000')
  await openHub(page)
  await expect(groupNames(page)).toHaveText(['货主服务', '费用'])
  await expect(tabs(page).locator('.business-cell-name')).toHaveText(['货主看板', '木材货源', '买方需求', '我的钱包'])

  // A second tap on the tab with a tree shown asks nothing more.
  const before = (await sandbox.log()).filter((l) => l.path === TREE).length
  await openHub(page)
  await settled(page)
  expect((await sandbox.log()).filter((l) => l.path === TREE)).toHaveLength(before)
})
