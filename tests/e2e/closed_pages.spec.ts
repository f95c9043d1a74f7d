import { test, expect } from './fixtures'
import { settled } from './hooks'

// The loading overlay can always be tapped away, and a page that has gone leaves nothing behind.

test('a tap dismisses the overlay of a stalled request; until then the page below takes no tap', async ({ page, sandbox, vela }) => {
  await vela.start()
  await vela.useToken()
  await sandbox.fault({ path: '/portal/api/portNews/21', kind: 'stall' })
  await page.locator('.home-news-card').first().click()
  const detail = page.locator('.notice-page')
  const loading = page.locator('.van-toast--loading')
  await expect(loading).toBeVisible()
  // Once the page is in, a tap where the back arrow is lands on the mask: the overlay goes, the page stays.
  await expect(page.getByTestId('route-shield')).toHaveCount(0)
  const back = detail.getByRole('button', { name: '返回' })
  const box = (await back.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  await expect(loading).toBeHidden()
  await expect(detail.locator('.title-bar-title')).toHaveText('详情')
  await back.click()
  await expect(detail).toHaveCount(0)
  await expect(vela.tabs).toBeVisible()
})

test('back out of a slow news detail leaves a usable home tab, with no overlay and no toast', async ({ page, sandbox, vela }) => {
  await vela.start()
  await vela.useToken()
  await sandbox.fault({ path: '/portal/api/portNews/21', kind: 'code500', msg: '详情加载失败', delay: 1500 })
  await page.locator('.home-news-card').first().click()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.notice-page')).toHaveCount(0)
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // Every toast drawn from here on is written down: the late failure must draw none.
  await page.evaluate(() => {
    const seen: string[] = ((window as unknown as { seenToasts: string[] }).seenToasts = [])
    new MutationObserver(() => {
      for (const t of document.querySelectorAll<HTMLElement>('.van-toast')) if (getComputedStyle(t).display !== 'none') seen.push(t.textContent ?? '')
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  })
  // The late failure's answer, and what the page drew after it.
  await settled(page)
  expect(await page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts)).toEqual([])
  // The home tab still answers taps: the same card opens its detail.
  await page.locator('.home-news-card').first().click()
  await expect(page.locator('.notice-page .title-bar-title')).toHaveText('港口集装箱吞吐量再创新高')
})

test('back out of the sign-in page while it is signing in stores nothing', async ({ page, sandbox, vela }) => {
  await vela.start()
  await vela.tabs.getByRole('tab', { name: '我的' }).click()
  await sandbox.fault({ path: '/auth/portal/login', kind: 'delay', delay: 1500 })
  await vela.submitSignIn('13800000000', 'abc123')
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await page.goBack()
  await expect(vela.loginPage).toHaveCount(0)
  // The late sign-in's answer, and whatever would follow from it.
  await settled(page)
  expect(await sandbox.paths()).not.toContain('/portal/api/user/info')
  await expect(page.getByText('登录成功')).toHaveCount(0)
  expect(await page.evaluate(() => window.__vela.isLogin())).toBe(false)
  expect(await vela.stack()).toEqual([{ kind: 'page', name: '/TabNavigator' }])
})
