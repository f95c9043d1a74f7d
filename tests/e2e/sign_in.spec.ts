import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { browserBack, settled } from './hooks'

const tabs = (page: Page) => page.locator('[data-route="/TabNavigator"]')
const loginPage = (page: Page) => page.locator('[data-route="/LogPageView"]')

test('a visitor signs in from the "我的" tab and stays signed in', async ({ page, sandbox, vela }) => {
  // The start-up version toast would replace "登录成功" if it came late.
  await vela.start()

  await tabs(page).getByRole('tab', { name: '我的' }).click()
  await expect(loginPage(page)).toBeVisible()
  await expect(tabs(page).locator('.van-tabbar').getByRole('tab', { selected: true })).toHaveText('首页')
  expect(await page.evaluate(() => window.__vela.tabIndex())).toBe(0)

  await sandbox.clearLog()
  await vela.submitSignIn('13800000000', 'abc123')
  await expect(page.getByText('登录成功')).toBeVisible()

  const login = (await sandbox.log()).filter((l) => l.path === '/auth/portal/login')
  expect(login).toHaveLength(1)
  expect(JSON.parse(login[0].body!)).toEqual({ username: '13800000000', password: 'e99a18c428cb38d5f260853678922e03' })

  await expect.poll(() => page.evaluate(() => window.__vela.stack())).toEqual([{ kind: 'page', name: '/TabNavigator' }])
  await expect(tabs(page)).toBeVisible()
  const token = await page.evaluate(() => window.__vela.user.token())
  const info = (await sandbox.log()).filter((l) => l.path === '/portal/api/user/info')
  expect(info[0].headers.authorization).toBe(token)

  // back on the tab page does not return to the sign-in page
  await browserBack(page)
  expect(await page.evaluate(() => window.__vela.stack())).toEqual([{ kind: 'page', name: '/TabNavigator' }])

  await page.reload()
  await expect(tabs(page)).toBeVisible()
  expect(await page.evaluate(() => window.__vela.isLogin())).toBe(true)
  await expect.poll(async () => JSON.parse((await page.evaluate(() => window.__vela.user.current())) ?? 'null')?.username).toBe('13800000000')
  await tabs(page).getByRole('tab', { name: '我的' }).click()
  await expect(tabs(page).locator('.van-tabbar').getByRole('tab', { selected: true })).toHaveText('我的')
  await expect(tabs(page).getByText('港城物流有限公司')).toBeVisible()
  await expect(loginPage(page)).toHaveCount(0)
})

test('a wrong password shows the server message and stays on the sign-in page', async ({ page, sandbox, app }) => {
  await tabs(page).getByRole('tab', { name: '业务' }).click()
  await expect(loginPage(page)).toBeVisible()

  await app.submitSignIn('13800000000', 'wrong')
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await settled(page)
  await expect(loginPage(page)).toBeVisible()
  expect(await page.evaluate(() => window.__vela.isLogin())).toBe(false)
  const sent = await sandbox.log()
  expect(sent.filter((l) => l.path === '/portal/api/user/info')).toHaveLength(0)
})

test.describe('a failed sign-in request keeps what was typed and says why', () => {
  for (const { kind, message, within } of [
    { kind: 'drop', message: '网络异常' },
    { kind: 'http500', message: '网络异常' },
    { kind: 'code500', message: '服务器错误' },
    { kind: 'malformed', message: '请求处理异常' },
    // Headers and a part of the body, then silence: the 10 s limit ends it as on the phones.
    { kind: 'stall', message: '网络异常', within: 15_000 },
  ]) {
    test(kind, async ({ page, sandbox, app }) => {
      await tabs(page).getByRole('tab', { name: '我的' }).click()
      await expect(loginPage(page)).toBeVisible()
      await sandbox.fault({ path: '/auth/portal/login', kind })
      await app.submitSignIn('13800000000', 'abc123')
      await expect(page.getByText(message, { exact: true })).toBeVisible({ timeout: within })
      const form = loginPage(page)
      await expect(form.getByPlaceholder('请输入手机号码或用户名')).toHaveValue('13800000000')
      await expect(form.getByPlaceholder('请输入密码')).toHaveValue('abc123')
      expect(await page.evaluate(() => window.__vela.isLogin())).toBe(false)
      // The next attempt goes through.
      await form.getByRole('button', { name: '登录', exact: true }).click()
      await expect(page.getByText('登录成功')).toBeVisible()
    })
  }
})
