import { test, expect } from './fixtures'

test('an expired sign-in on a GET ends on the home tab under one sign-in page', async ({ page, sandbox, vela }) => {
  await vela.start({ settle: false })
  const token = await vela.useToken()
  await page.evaluate(() => window.__vela.setTabIndex(2))
  await sandbox.fault({ path: '/portal/api/user/info', method: 'GET', kind: 'code401', times: 2 })

  const replies = await page.evaluate(() => Promise.all([window.__vela.httpGet('portal/api/user/info'), window.__vela.httpGet('portal/api/user/info')]))
  for (const r of replies) expect(JSON.parse(r)).toMatchObject({ code: 401, msg: '请先登录' })

  await expect(page.locator('[data-route="/LogPageView"]')).toBeVisible()
  expect(await page.evaluate(() => window.__vela.stack())).toEqual([
    { kind: 'page', name: '/TabNavigator' },
    { kind: 'page', name: '/LogPageView' },
  ])
  expect(await page.evaluate(() => window.__vela.tabIndex())).toBe(0)
  expect(await page.evaluate(() => window.__vela.isLogin())).toBe(false)

  const sent = (await sandbox.log()).filter((l) => l.path === '/portal/api/user/info')
  expect(sent).toHaveLength(2)
  expect(sent[0].headers.authorization).toBe(token)
  expect(sent[0].headers.platform).toBe('truck')
  expect(sent[0].headers['device-type']).toBe('web')
})

test('a complete location fix reaches the platform for the signed-in account', async ({ page, sandbox, vela }) => {
  await vela.start({ settle: false })
  await vela.useToken()
  await page.evaluate(() => window.__vela.deliverLocation({ latitude: 29.87, longitude: 121.55, address: '浙江省宁波市北仑区' }))
  await expect
    .poll(() => sandbox.locations())
    .toEqual([{ account: '13800000000', latitude: '29.87', longitude: '121.55', address: '浙江省宁波市北仑区' }])
})

test("a phone's satellite position is uploaded in the maps' datum with the map service's address; one without an address is not", async ({ page, sandbox, vela }) => {
  await vela.start({ settle: false })
  await vela.useToken()
  // At sea off the port: the map service finds no address, so nothing is uploaded.
  await page.evaluate(() => window.__vela.deliverPhonePosition(35.5, 121.5))
  await page.evaluate(() => window.__vela.deliverPhonePosition(36.0, 120.2))
  await expect.poll(async () => (await sandbox.locations()).length).toBe(1)
  const [fix] = (await sandbox.locations()) as { latitude: string; longitude: string; address: string }[]
  expect(fix.address).toBe('山东省青岛市黄岛区前湾港路')
  // GCJ-02 lies a few hundred metres off the satellite position here.
  expect(Number(fix.latitude) - 36.0).toBeGreaterThan(0.0001)
  expect(Number(fix.longitude) - 120.2).toBeGreaterThan(0.003)
  const asked = (await sandbox.log()).filter((l) => l.path === '/amap/v3/geocode/regeo')
  expect(asked.map((l) => [l.query.key, l.query.location])).toEqual([
    ['sandbox-web-key', expect.stringMatching(/^121\.50\d{4},35\.49\d{4}$/)],
    ['sandbox-web-key', `${Number(fix.longitude).toFixed(6)},${Number(fix.latitude).toFixed(6)}`],
  ])
})
