import type { Page } from '@playwright/test'
import { test, expect, type LoggedRequest, type Vela } from './fixtures'

const loginPage = (page: Page) => page.locator('[data-route="/LogPageView"]')

/** A visitor on the sign-in page, reached through the "我的" tab; collects the console lines. */
async function onSignIn(vela: Vela): Promise<string[]> {
  const { page } = vela
  const console: string[] = []
  page.on('console', (m) => console.push(m.text()))
  // Settled: the start-up version toast would otherwise replace the toasts these journeys read.
  await vela.start()
  await vela.tabs.getByRole('tab', { name: '我的' }).click()
  await expect(loginPage(page)).toBeVisible()
  return console
}
const signInOnly = [
  { kind: 'page', name: '/TabNavigator' },
  { kind: 'page', name: '/LogPageView' },
]

const bodies = (log: LoggedRequest[], path: string) => log.filter((l) => l.path === path).map((l) => (l.body === null ? null : JSON.parse(l.body)))

test('a new user registers with a number, the SMS code and a password, and lands back where registration started', async ({ page, sandbox, vela }) => {
  const console = await onSignIn(vela)
  await loginPage(page).getByRole('button', { name: '注册' }).click()
  const reg = page.locator('.register-page')
  await expect(reg.getByText('欢迎您注册泊驿网')).toBeVisible()

  const next = reg.getByRole('button', { name: '下一步' })
  await reg.getByPlaceholder('请输入手机号').fill('13812345678')
  await expect(next).toBeDisabled()
  await reg.getByText('我已经阅读并同意').click()
  await expect(next).toBeEnabled()
  await next.click()

  const code = page.locator('.verify-code-page')
  await expect(code.getByText('验证码已发至13812345678')).toBeVisible()
  await expect.poll(async () => bodies(await sandbox.log(), '/portal/api/user/smsCode')).toEqual([{ phone: '13812345678', type: 'register' }])
  await expect(code.locator('.verify-count-text')).toHaveText(/^(59|58|57)s$/)
  // The countdown blocks a resend.
  await code.locator('.verify-count-text').click()

  const done = code.getByRole('button', { name: '注册完成' })
  await done.click()
  await expect(page.getByText('请输入验证码')).toBeVisible()

  await code.locator('.verification-box').click()
  await page.keyboard.type('1234')
  await expect(code.locator('.verification-box-item')).toHaveText(['1', '2', '3', '4'])
  await code.getByPlaceholder('输入6~12位字母、数字组合密码').fill('abc123')
  await done.click()

  await expect(reg).toHaveCount(0)
  await expect(code).toHaveCount(0)
  await expect.poll(() => page.evaluate(() => window.__vela.stack().filter((e) => e.kind === 'page'))).toEqual(signInOnly)
  expect(await page.evaluate(() => window.__vela.isLogin())).toBe(false)

  const log = await sandbox.log()
  expect(bodies(log, '/portal/api/user/smsCode')).toHaveLength(1)
  expect(bodies(log, '/portal/api/user/register')).toEqual([{ phone: '13812345678', userName: '13812345678', code: '1234', password: 'abc123' }])
  expect(console.filter((line) => line.includes('abc123'))).toEqual([])
  expect(console.some((line) => line.includes('portal/api/user/register') && line.includes('password=***'))).toBe(true)
})

test('password recovery: a failed SMS send leaves "重新发送", a resend counts down, and the reset closes the page with "success"', async ({ page, sandbox, vela }) => {
  const console = await onSignIn(vela)
  await sandbox.config({ smsFail: '短信发送失败' })
  await loginPage(page).getByText('忘记密码', { exact: true }).click()
  const find = page.locator('.route-page').last()
  await expect(find.locator('.title-bar')).toContainText('找回密码')
  await find.getByPlaceholder('请输入手机号').fill('13800000000')
  await find.getByRole('button', { name: '下一步' }).click()

  const code = page.locator('.verify-code-page')
  const countdown = code.locator('.verify-count-text')
  await expect(page.getByText('短信发送失败')).toBeVisible()
  await expect(countdown).toHaveText('重新发送')

  await sandbox.config({ smsFail: null })
  await countdown.click()
  await expect(countdown).toHaveText(/^(59|58|57)s$/)
  await countdown.click()

  // A pasted code keeps its digits in order and four of them.
  await code.getByLabel('验证码').fill('12a34')
  await expect(code.locator('.verification-box-item')).toHaveText(['1', '2', '3', '4'])
  await code.getByPlaceholder('输入6~12位字母、数字组合密码').fill('xyz789')
  await code.getByRole('button', { name: '找回密码' }).click()

  // The code page and the recovery page both close: back on the sign-in page.
  await expect(code).toHaveCount(0)
  await expect.poll(() => page.evaluate(() => window.__vela.stack().filter((e) => e.kind === 'page'))).toEqual(signInOnly)

  const log = await sandbox.log()
  expect(bodies(log, '/portal/api/user/smsCode')).toEqual([
    { phone: '13800000000', type: 'forgetpwd' },
    { phone: '13800000000', type: 'forgetpwd' },
  ])
  expect(bodies(log, '/portal/api/user/forgetPwd')).toEqual([{ phone: '13800000000', code: '1234', newPwd: 'xyz789', confirmPwd: 'xyz789' }])
  expect(console.filter((line) => line.includes('xyz789'))).toEqual([])
  expect(console.some((line) => line.includes('portal/api/user/forgetPwd') && line.includes('newPwd=***&confirmPwd=***'))).toBe(true)
})
