import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const WALLET_LINK = 'harbexmh://flow'
const walletTitle = (page: Page) => page.locator('.title-bar').getByText('我的钱包')

const stack = (page: Page) => page.evaluate(() => window.__vela.stack())

test('a wallet push message opens "我的钱包" only for a signed-in user', async ({ page, sandbox, vela }) => {
  await vela.start({ settle: false })
  // The hook resolves once the message is routed, and a page is on the stack as soon as it is opened.
  await page.evaluate((data) => window.__vela.push.custom({ actionType: 'action_scheme', data }), WALLET_LINK)
  expect(await stack(page)).toEqual([{ kind: 'page', name: '/TabNavigator' }])

  await vela.useToken()
  await sandbox.clearLog()
  await page.evaluate((data) => window.__vela.push.opened({ actionType: 'action_scheme', data }), WALLET_LINK)
  await expect(walletTitle(page)).toBeVisible()
  await expect.poll(async () => (await sandbox.log()).some((l) => l.path === '/truck/fund/getFundInfo')).toBe(true)
})

test('a wallet deep link opens "我的钱包" only for a signed-in user', async ({ page, vela }) => {
  await vela.start({ settle: false })
  // A link is routed within the hook's call.
  await page.evaluate((url) => window.__vela.link(url), WALLET_LINK)
  expect(await stack(page)).toEqual([{ kind: 'page', name: '/TabNavigator' }])

  await vela.useToken()
  await page.evaluate((url) => window.__vela.link(url), `${WALLET_LINK}/anything?x=1`)
  await expect(walletTitle(page)).toBeVisible()
})

test('a "javascript:" URL in a push message opens nothing', async ({ page, vela }) => {
  await vela.start({ settle: false })
  await vela.useToken()
  let dialogs = 0
  page.on('dialog', (d) => {
    dialogs++
    void d.dismiss()
  })
  // The hook resolves once the message is routed; an address handed over is recorded at once.
  await page.evaluate(() => window.__vela.push.custom({ actionType: 'action_scheme', data: 'javascript:alert(1)' }))
  expect(await page.evaluate(() => window.__vela.openedUrls())).toEqual([])
  expect(await stack(page)).toEqual([{ kind: 'page', name: '/TabNavigator' }])
  expect(dialogs).toBe(0)
})
