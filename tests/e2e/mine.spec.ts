import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const tabs = (page: Page) => page.locator('[data-route="/TabNavigator"]')
const mine = (page: Page) => tabs(page).locator('.mine-tab')
const topPage = (page: Page) => page.locator('.route-page').last()
const openMine = (page: Page) => tabs(page).getByRole('tab', { name: '我的' }).click()
const USER_CENTRE = ['/portal/api/user/info', '/portal/customer/getCustomerInfo']

test('"我的" shows the account and the two cards\' tiles in order', async ({ page, signedIn }) => {
  await openMine(page)
  await expect(mine(page).locator('.mine-name')).toHaveText('13800000000')
  await expect(mine(page).locator('.mine-phone')).toHaveText('手机：13800000000')
  await expect(mine(page).locator('.mine-enterprise')).toHaveText('港城物流有限公司')
  await expect(mine(page).locator('.mine-card-title')).toHaveText(['常用工具', '我的服务'])
  await expect(mine(page).locator('[data-card="tool"] .mine-tile-name')).toHaveText(['个人资料', '密码修改', '信息通知', '隐私政策'])
  await expect(mine(page).locator('[data-card="service"] .mine-tile-name')).toHaveText(['客服电话', '系统设置', '我的钱包', '发票管理'])
  await expect(mine(page).getByRole('button', { name: '退出登录' })).toBeEnabled()
  expect(await signedIn.stack()).toEqual([{ kind: 'page', name: '/TabNavigator' }])
})

test('the hidden tab fetches its pictures only once it is shown', async ({ page, vela }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/images/me/')) asked.push(r.url())
  })
  await vela.start()
  await vela.useToken()
  expect(asked).toEqual([])
  await openMine(page)
  const avatar = mine(page).locator('.mine-avatar')
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  expect(asked.length).toBeGreaterThan(0)
})

test('each tile opens its page, and back returns to the tab', async ({ page, signedIn }) => {
  await openMine(page)
  const tiles: [string, string][] = [
    ['个人资料', '个人资料'],
    ['密码修改', '密码修改'],
    ['信息通知', '信息通知'],
    ['隐私政策', '隐私政策'],
    ['客服电话', '客服电话'],
    ['系统设置', '设置'],
    ['我的钱包', '我的钱包'],
    ['发票管理', '发票管理'],
  ]
  for (const [tile, title] of tiles) {
    await mine(page).locator('.mine-tile', { hasText: tile }).click()
    await expect(topPage(page).locator('.title-bar-title')).toHaveText(title)
    expect(await signedIn.stack()).toHaveLength(2)
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => signedIn.stack()).toEqual([{ kind: 'page', name: '/TabNavigator' }])
    await expect(mine(page)).toBeVisible()
  }
})

test('"退出登录" signs out on the phone and returns to "首页"; the header keeps nothing of the account', async ({ page, sandbox, signedIn }) => {
  await openMine(page)
  await expect(mine(page).locator('.mine-enterprise')).toHaveText('港城物流有限公司')
  await mine(page).locator('.mine-tile', { hasText: '个人资料' }).click()
  await expect(topPage(page).locator('.title-bar-title')).toHaveText('个人资料')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect.poll(() => signedIn.stack()).toHaveLength(1)
  await sandbox.clearLog()

  await mine(page).getByRole('button', { name: '退出登录' }).click()
  await expect(tabs(page).locator('.van-tabbar').getByRole('tab', { selected: true })).toHaveText('首页')
  await expect.poll(() => signedIn.stack()).toEqual([{ kind: 'page', name: '/TabNavigator' }])
  expect(await page.evaluate(() => window.__vela.user.token())).toBe('')
  expect(await page.evaluate(() => window.__vela.user.current())).toBeNull()
  // the new tab page asks for its own home loads only
  const sent = await sandbox.paths()
  expect(sent.filter((p) => USER_CENTRE.includes(p))).toEqual([])

  await expect(mine(page).locator('.mine-name')).toHaveText('')
  await expect(mine(page).locator('.mine-phone')).toHaveText('手机：')
  await expect(mine(page).locator('.mine-enterprise')).toHaveText('您暂时还没有认证企业')
  await openMine(page)
  await expect(signedIn.loginPage).toBeVisible()

  // the stored token is gone too
  await page.reload()
  await expect(tabs(page)).toBeVisible()
  expect(await page.evaluate(() => window.__vela.isLogin())).toBe(false)
})

test.describe('"个人资料"', () => {
  const rows = (page: Page) => topPage(page).locator('.user-info-row')
  const open = async (page: Page, sandbox: { clearLog(): Promise<void> }) => {
    await openMine(page)
    await expect(mine(page).locator('.mine-enterprise')).toHaveText('港城物流有限公司')
    await sandbox.clearLog()
    await mine(page).locator('.mine-tile', { hasText: '个人资料' }).click()
    await expect(topPage(page).locator('.title-bar-title')).toHaveText('个人资料')
  }

  test('shows the record the server holds and stores it as the current user', async ({ page, sandbox, signedIn }) => {
    await sandbox.config({ userInfo: 'noRealName' })
    await open(page, sandbox)
    await expect(rows(page).locator('.user-info-value')).toHaveText(['13800000000', '', '13800000000'])
    await expect(rows(page).locator('.user-info-label')).toHaveText(['用户名称', '真实姓名', '手机'])
    expect((await sandbox.paths()).filter((p) => p === '/portal/api/user/info')).toHaveLength(1)
    // the stored record lost its realName and kept its 64-bit ids
    await expect.poll(async () => (await page.evaluate(() => window.__vela.user.current())) ?? '').toContain('"realName":null')
    const current = (await page.evaluate(() => window.__vela.user.current()))!
    expect(current).toContain('"userId":1234567890123456789')
    expect(current).toContain('"orgId":9007199254740993')
    // "确认" is enabled and changes nothing
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expect(topPage(page).locator('.title-bar-title')).toHaveText('个人资料')
    expect(await signedIn.stack()).toHaveLength(2)
  })

  test('a server error shows its message as the notice and leaves the rows empty', async ({ page, sandbox, signedIn }) => {
    await openMine(page)
    await sandbox.fault({ path: '/portal/api/user/info', kind: 'code500', msg: '用户信息查询失败' })
    await mine(page).locator('.mine-tile', { hasText: '个人资料' }).click()
    await expect(page.locator('.van-toast', { hasText: '用户信息查询失败' })).toBeVisible()
    await expect(rows(page).locator('.user-info-value')).toHaveText(['', '', ''])
    expect(await signedIn.stack()).toHaveLength(2)
  })
})

test('"客服电话" shows its texts, and a tap dials the one setting', async ({ page, signedIn }) => {
  await openMine(page)
  await mine(page).locator('.mine-tile', { hasText: '客服电话' }).click()
  const body = topPage(page)
  await expect(body.locator('.title-bar-title')).toHaveText('客服电话')
  await expect(body.locator('.customer-service-heading')).toHaveText('澜湾港客户服务官方账号')
  await expect(body.locator('.customer-service-line')).toHaveText('我是您的专属客服，点击拨打电话想我提问哦！')
  const dial = body.locator('.customer-service-dial')
  const shown = (await dial.textContent()) ?? ''
  expect(shown).toMatch(/^拨打电话：[0-9+-]+$/)
  await dial.click()
  expect(await page.evaluate(() => window.__vela.openedUrls())).toEqual([`tel://${shown.slice('拨打电话：'.length)}`])
  expect(await signedIn.stack()).toHaveLength(2)
})

test('the enterprise line reads "您暂时还没有认证企业" for a reply without fullName', async ({ page, sandbox, signedIn }) => {
  await openMine(page)
  await expect(mine(page).locator('.mine-enterprise')).toHaveText('港城物流有限公司')
  // A tap on the shown tab loads the header again.
  await sandbox.config({ customer: 'noFullName' })
  await openMine(page)
  await expect(mine(page).locator('.mine-enterprise')).toHaveText('您暂时还没有认证企业')
  expect(await signedIn.stack()).toHaveLength(1)
})

// [screen, header height]: the picture's proportions (180 at 375), never lower than the profile needs.
for (const [width, height, header] of [
  [320, 568, 180],
  [375, 667, 180],
  [414, 896, (414 * 360) / 750],
] as const) {
  test.describe(`${width} x ${height}`, () => {
    test.use({ viewport: { width, height } })

    test('the profile block lies 92 down the header and wholly inside it', async ({ page, signedIn: _signedIn }) => {
      await openMine(page)
      await expect(mine(page).locator('.mine-enterprise')).toHaveText('港城物流有限公司')
      const box = async (css: string) => (await mine(page).locator(css).boundingBox())!
      const head = await box('.mine-header')
      expect([head.x, head.y, head.width]).toEqual([0, 0, width])
      expect(head.height).toBeCloseTo(header, 1)
      expect(await mine(page).locator('.mine-header-bg').boundingBox()).toEqual(head)
      const profile = await box('.mine-profile')
      expect([profile.x, profile.y]).toEqual([15, 92])
      for (const part of ['.mine-avatar', '.mine-name', '.mine-phone', '.mine-enterprise']) {
        const b = await box(part)
        expect(b.y + b.height, part).toBeLessThanOrEqual(head.y + head.height)
      }
    })
  })
}
