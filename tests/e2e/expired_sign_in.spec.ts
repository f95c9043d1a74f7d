import { test, expect, type Page } from '@playwright/test'
import { sandbox, SANDBOX } from './sandbox'

import './hooks'

async function signedInOnTabs(page: Page, request: Parameters<typeof sandbox.reset>[0]): Promise<string> {
  await page.goto('/')
  await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
  const { token } = await (await request.post(`${SANDBOX}/__sandbox/token`, { data: { username: '13800000000' } })).json()
  await page.evaluate((t) => window.__vela.setToken(t), token)
  return token
}

test.beforeEach(async ({ request }) => {
  await sandbox.reset(request)
})

test('an expired sign-in on a GET ends on the home tab under one sign-in page', async ({ page, request }) => {
  const token = await signedInOnTabs(page, request)
  await page.evaluate(() => window.__vela.setTabIndex(2))
  await sandbox.fault(request, { path: '/portal/api/user/info', method: 'GET', kind: 'code401', times: 2 })

  const replies = await page.evaluate(() => Promise.all([window.__vela.httpGet('portal/api/user/info'), window.__vela.httpGet('portal/api/user/info')]))
  for (const r of replies) expect(JSON.parse(r)).toMatchObject({ code: 401, msg: '请先登录' })

  await expect(page.locator('[data-route="/LogPageView"]')).toBeVisible()
  expect(await page.evaluate(() => window.__vela.stack())).toEqual([
    { kind: 'page', name: '/TabNavigator' },
    { kind: 'page', name: '/LogPageView' },
  ])
  expect(await page.evaluate(() => window.__vela.tabIndex())).toBe(0)
  expect(await page.evaluate(() => window.__vela.isLogin())).toBe(false)

  const sent = (await sandbox.log(request)).filter((l) => l.path === '/portal/api/user/info')
  expect(sent).toHaveLength(2)
  expect(sent[0].headers.authorization).toBe(token)
  expect(sent[0].headers.platform).toBe('truck')
  expect(sent[0].headers['device-type']).toBe('web')
})

test('a complete location fix reaches the platform for the signed-in account', async ({ page, request }) => {
  await signedInOnTabs(page, request)
  await page.evaluate(() => window.__vela.deliverLocation({ latitude: 29.87, longitude: 121.55, address: '浙江省宁波市北仑区' }))
  await expect
    .poll(async () => (await request.get(`${SANDBOX}/__sandbox/locations`)).json())
    .toEqual([{ account: '13800000000', latitude: '29.87', longitude: '121.55', address: '浙江省宁波市北仑区' }])
})
