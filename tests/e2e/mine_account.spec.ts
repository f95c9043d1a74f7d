import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// Opens a page from its tile on the "我的" tab.
async function openPage(page: Page, tile: '系统设置' | '密码修改'): Promise<void> {
  const tabs = page.locator('[data-route="/TabNavigator"]')
  await tabs.getByRole('tab', { name: '我的' }).click()
  await tabs.locator('.mine-tile', { hasText: tile }).click()
}
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const TABS = { kind: 'page', name: '/TabNavigator' }
const PAGE = { kind: 'page', name: null }

test('"系统设置" shows the cache and version, clears the cache and checks for a newer version', async ({ page, sandbox, signedIn }) => {
  await signedIn.settle()
  await openPage(page, '系统设置')
  const rows = page.locator('.setting-page .setting-row')
  await expect(rows).toHaveText(['清除缓存0.00M', '版本更新1.0.0', '账号注销'])
  await expect(page.locator('.setting-page .title-bar-title')).toHaveText('设置')

  await rows.filter({ hasText: '清除缓存' }).click()
  await expect(toast(page, '清除成功')).toBeVisible()
  await sandbox.clearLog()
  await rows.filter({ hasText: '版本更新' }).click()
  await expect(toast(page, '当前已是最新版本')).toBeVisible()
  expect(await sandbox.paths()).toEqual(['/portal/api/appversion'])
})

test('"账号注销" asks first; "确认" signs out on the phone only and puts a new tab page above the settings', async ({ page, sandbox, signedIn }) => {
  await signedIn.settle()
  await openPage(page, '系统设置')
  const dialog = page.getByRole('alertdialog')
  const cancelRow = page.locator('.setting-page .setting-row', { hasText: '账号注销' })

  await cancelRow.click()
  await expect(dialog).toContainText('注销账号将清空账号所有信息且无法恢复，是否注销账号')
  await expect(dialog.getByRole('button')).toHaveText(['确认', '取消'])
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toHaveCount(0)
  expect(await signedIn.stack()).toEqual([TABS, PAGE])

  await cancelRow.click()
  await sandbox.clearLog()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect.poll(() => signedIn.stack()).toEqual([TABS, PAGE, TABS])
  await expect(signedIn.tabs.last()).toBeVisible()
  expect(await page.evaluate(() => window.__vela.user.token())).toBe('')
  await signedIn.settle()
  const home = ['/portal/api/user/indexMenu', '/portal/api/portNews/categoryList', '/portal/api/portNews/list', '/portal/api/advert/list', '/portal/api/appversion']
  const sent = await sandbox.log()
  expect(sent.filter((l) => l.method !== 'GET' || !home.includes(l.path)).map((l) => `${l.method} ${l.path}`)).toEqual([])

  await page.evaluate(() => window.__vela.systemBack())
  await expect.poll(() => signedIn.stack()).toEqual([TABS, PAGE])
  await expect(page.locator('.setting-page')).toBeVisible()
})

test('"密码修改" checks the fields, sends three digests, then closes; "忘记登录密码？" opens the recovery', async ({ page, sandbox, signedIn }) => {
  await signedIn.settle()
  await openPage(page, '密码修改')
  const form = page.locator('.pwd-modify-page')
  const confirm = form.getByRole('button', { name: '确认' })
  await confirm.click()
  await expect(toast(page, '请输入原始密码')).toBeVisible()

  await form.getByText('忘记登录密码？').click()
  const find = page.locator('.find-pwd-page')
  await expect(find.locator('.title-bar-title')).toHaveText('找回密码')
  const next = find.getByRole('button', { name: '下一步' })
  await expect(next).toBeDisabled()
  await find.getByPlaceholder('请输入手机号').fill('1')
  await expect(next).toBeEnabled()
  await find.getByPlaceholder('请输入手机号').fill('')
  await expect(next).toBeDisabled()
  await find.getByRole('button', { name: '返回' }).click()
  await expect(find).toHaveCount(0)

  await form.getByPlaceholder('请输入原始密码').fill('abc123')
  await form.getByPlaceholder('字母、数字组合').nth(0).fill('abc456')
  await form.getByPlaceholder('字母、数字组合').nth(1).fill('abc456')
  await confirm.click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect.poll(() => signedIn.stack()).toEqual([TABS])
  const [change] = (await sandbox.log()).filter((l) => l.path === '/portal/api/user/changePwd')
  expect(change.method).toBe('POST')
  const body = JSON.parse(change.body!) as Record<string, string>
  expect(Object.keys(body)).toEqual(['originPwd', 'newPwd', 'confirmPwd'])
  for (const v of Object.values(body)) expect(v).toMatch(/^[0-9a-f]{32}$/)
  expect(body.originPwd).toBe('e99a18c428cb38d5f260853678922e03')
  expect(body.newPwd).toBe(body.confirmPwd)
})

test('the bell opens the three notice types; a type opens its list and coming back asks for the index again', async ({ page, sandbox, signedIn }) => {
  await signedIn.page.getByRole('button', { name: '消息' }).click()
  const types = page.locator('.notice-type-page')
  await expect(types.locator('.title-bar-title')).toHaveText('信息通知')
  const rows = types.locator('.notice-type-row')
  await expect(rows.locator('.notice-type-label')).toHaveText(['系统消息', '业务消息', '账户消息'])
  await expect(rows.locator('.notice-type-message')).toHaveText(['系统将于今晚 23:00 维护', '你有一条新的派车记录', '当前没有新的消息'])
  await expect(rows.locator('.notice-type-time')).toHaveText(['2026-12-20 09:30:00', '2026-12-21 10:00:00', ''])
  await expect(rows.nth(0).locator('.notice-type-badge')).toHaveText('1')
  await expect(rows.locator('.notice-type-badge')).toHaveCount(1)
  const indexLoads = async () => (await sandbox.paths()).filter((p) => p === '/portal/api/appmessage/index').length
  expect(await indexLoads()).toBe(1)

  await rows.filter({ hasText: '业务消息' }).click()
  const list = page.locator('.notice-list-page')
  await expect(list.locator('.title-bar-title')).toHaveText('业务消息')
  await expect(list.locator('.notice-list-card')).toHaveCount(10)
  await expect(list.locator('.notice-list-heading').first()).toHaveText('派车审核通知 1')
  const [load] = (await sandbox.log()).filter((l) => l.path === '/portal/api/appmessage/list')
  expect(load.query).toEqual({ pageNum: '1', pageSize: '10', type: '1' })

  await list.getByRole('button', { name: '返回' }).click()
  await expect(list).toHaveCount(0)
  await expect.poll(indexLoads).toBe(2)
})
