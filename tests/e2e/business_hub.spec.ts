import { test, expect, type Page, type APIRequestContext } from '@playwright/test'
import { sandbox, SANDBOX } from './sandbox'

import './hooks'

const TREE = '/portal/api/user/treeMenu'

async function tokenFor(request: APIRequestContext, username: string): Promise<string> {
  return (await (await request.post(`${SANDBOX}/__sandbox/token`, { data: { username } })).json()).token
}

// Until the tab bar shows it, the hub is pushed as a page of its own.
async function openHub(page: Page): Promise<void> {
  await page.evaluate(() => window.__vela.business.open())
  await expect(page.locator('.business-title')).toHaveText('业务办理')
}

const groupNames = (page: Page) => page.locator('.business-group-name')

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request)
})

test('signed in at start, the hub shows the tree the platform grants; "我的钱包" opens the wallet with type 0', async ({ page, request }) => {
  await page.goto('/')
  await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
  // A visitor's start asks for no tree.
  expect((await sandbox.log(request)).filter((l) => l.path === TREE)).toHaveLength(0)

  const token = await tokenFor(request, '13800000000')
  await page.evaluate((t) => window.__vela.setToken(t), token)
  await page.reload()
  await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
  await openHub(page)
  await expect(groupNames(page)).toHaveText(['车辆调度', '货源木材', '港口服务', '账户'])
  await expect(page.locator('.business-section').first().locator('.business-cell-name')).toHaveText(['集港派车', '散货派车', '汽运报车', '派车单扫码', '候车动态'])
  const sent = (await sandbox.log(request)).filter((l) => l.path === TREE)
  expect(sent).toHaveLength(1)
  expect(sent[0].headers.authorization).toBe(token)

  // "更多业务" selects the business tab and opens nothing.
  const before = (await page.evaluate(() => window.__vela.stack())).length
  await page.locator('.business-cell', { hasText: '更多业务' }).click()
  expect(await page.evaluate(() => window.__vela.tabIndex())).toBe(1)
  expect(await page.evaluate(() => window.__vela.stack())).toHaveLength(before)

  await page.locator('.business-cell', { hasText: '我的钱包' }).click()
  await expect.poll(() => page.evaluate(() => window.__vela.stack().length)).toBe(before + 1)
  expect(JSON.parse((await page.evaluate(() => window.__vela.business.topArgs()))!)).toEqual({ type: 0 })
})

test('after a sign-out and a sign-in as another account, the hub shows that account\'s menus', async ({ page, request }) => {
  await page.goto('/')
  await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
  await page.evaluate((t) => window.__vela.setToken(t), await tokenFor(request, '13800000000'))
  await openHub(page)
  await expect(page.getByText('暂无信息哦~')).toBeVisible()
  await page.evaluate(() => window.__vela.business.refresh())
  await expect(groupNames(page)).toHaveText(['车辆调度', '货源木材', '港口服务', '账户'])

  await page.evaluate(() => window.__vela.user.onLogout())
  await expect(page.getByText('暂无信息哦~')).toBeVisible()
  await expect(groupNames(page)).toHaveCount(0)

  const second = await tokenFor(request, '13900000000')
  await page.evaluate((t) => window.__vela.setToken(t), second)
  await page.evaluate(() => window.__vela.business.refresh())
  await expect(groupNames(page)).toHaveText(['货主服务', '费用'])
  await expect(page.locator('.business-cell-name')).toHaveText(['货主看板', '木材货源', '买方需求', '我的钱包'])

  // A second tap on the tab with a tree shown asks nothing more.
  await page.evaluate(() => window.__vela.business.refresh())
  const sent = (await sandbox.log(request)).filter((l) => l.path === TREE)
  expect(sent.map((l) => l.headers.authorization)).toEqual([expect.any(String), second])
})
