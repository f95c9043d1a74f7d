import { test, expect, type Page, type APIRequestContext } from '@playwright/test'
import { sandbox, SANDBOX } from './sandbox'

import './hooks'

const WALLET_LINK = 'harbexmh://flow'
const walletTitle = (page: Page) => page.locator('.title-bar').getByText('我的钱包')

async function startOnTabs(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
}

async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  const { token } = await (await request.post(`${SANDBOX}/__sandbox/token`, { data: { username: '13800000000' } })).json()
  await page.evaluate((t) => window.__vela.setToken(t), token)
}

const stack = (page: Page) => page.evaluate(() => window.__vela.stack())

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request)
})

test('a wallet push message opens "我的钱包" only for a signed-in user', async ({ page, request }) => {
  await startOnTabs(page)
  await page.evaluate((data) => window.__vela.push.custom({ actionType: 'action_scheme', data }), WALLET_LINK)
  await page.waitForTimeout(300)
  expect(await stack(page)).toEqual([{ kind: 'page', name: '/TabNavigator' }])

  await signIn(page, request)
  await sandbox.clearLog(request)
  await page.evaluate((data) => window.__vela.push.opened({ actionType: 'action_scheme', data }), WALLET_LINK)
  await expect(walletTitle(page)).toBeVisible()
  await expect.poll(async () => (await sandbox.log(request)).some((l) => l.path === '/truck/fund/getFundInfo')).toBe(true)
})

test('a wallet deep link opens "我的钱包" only for a signed-in user', async ({ page, request }) => {
  await startOnTabs(page)
  await page.evaluate((url) => window.__vela.link(url), WALLET_LINK)
  await page.waitForTimeout(300)
  expect(await stack(page)).toEqual([{ kind: 'page', name: '/TabNavigator' }])

  await signIn(page, request)
  await page.evaluate((url) => window.__vela.link(url), `${WALLET_LINK}/anything?x=1`)
  await expect(walletTitle(page)).toBeVisible()
})

test('a "javascript:" URL in a push message opens nothing', async ({ page, request }) => {
  await startOnTabs(page)
  await signIn(page, request)
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  await page.evaluate(() => window.__vela.push.custom({ actionType: 'action_scheme', data: 'javascript:alert(1)' }))
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => window.__vela.openedUrls())).toEqual([])
  expect(await stack(page)).toEqual([{ kind: 'page', name: '/TabNavigator' }])
  expect(dialogs).toBe(0)
})
