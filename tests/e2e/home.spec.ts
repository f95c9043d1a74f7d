import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { finger } from './touch'
import { settled } from './hooks'
import { sandbox as sandboxRoutes } from './sandbox'

const detail = (page: Page) => page.locator('.notice-page')

const radii = (page: Page) =>
  page.locator('.home-top-swiper .mine-page-indicator circle').evaluateAll((cs) => {
    const out: Record<string, number> = {}
    for (const c of cs) out[c.getAttribute('data-dot')!] = Number(c.getAttribute('r'))
    return out
  })

test('a visitor sees the carousel, the ticker, the menus and the news, all asked for without a token', async ({ page, sandbox, vela }) => {
  await vela.start({ settle: false })
  const top = page.getByTestId('home-top')
  await expect(top.locator('.home-notice-item').first()).toHaveText('关于调整集港作业时间的通知')
  // Three notices: the ticker turns between the first two only.
  expect(await top.locator('.home-notice-item').evaluateAll((els) => [...new Set(els.map((e) => e.textContent))])).toEqual([
    '关于调整集港作业时间的通知',
    '港区道路施工绕行公告',
  ])
  await expect(top.locator('.home-top-swiper-image img.qm-net-image-picture').first()).toHaveAttribute('src', '/api/static/banner_1.png')
  expect(await radii(page)).toEqual({ '0': 4, '1': 2.4, '2': 2.4 })
  expect(Math.round((await top.boundingBox())!.height)).toBe(220)

  const menu = page.getByTestId('home-menu')
  await expect(menu.locator('.home-menu-name')).toHaveText(['集港派车', '散货派车', '候车动态', '货源发布', '木材疏港', '停车场', '货主看板', '靠离泊计划', '派车单扫码', '更多业务'])
  expect(Math.round((await menu.boundingBox())!.height)).toBe(165)

  await expect(page.locator('.home-news-tab--selected')).toHaveText('港口新闻')
  await expect(page.locator('.home-news-title').first()).toHaveText('港口集装箱吞吐量再创新高')
  await expect(page.getByText('下载泊驿网APP')).toBeVisible()
  await expect(page.getByRole('button', { name: '获取' })).toHaveCount(4)

  // A visitor can switch news tabs: the second category is asked for when its tab is shown.
  await page.locator('.home-news-tab', { hasText: '政策法规' }).click()
  await expect(page.locator('.home-news-tab--selected')).toHaveText('政策法规')
  await expect(page.locator('.slide-active .home-news-empty')).toHaveText('暂无数据')

  // The version check of the same start is not one of the home lists.
  const homeLog = async () => (await sandbox.log()).filter((l) => l.path.startsWith('/portal/api/') && l.path !== '/portal/api/appversion')
  const described = async () => (await homeLog()).map((l) => l.path + (l.query.categoryId ? `#${l.query.categoryId}` : '') + (l.query.type ? `?${l.query.type}` : ''))
  // The menus first; then the other three, sent together; the news of each tab as it is shown.
  await expect.poll(async () => (await described()).length).toBe(6)
  const sent = await described()
  expect(sent[0]).toBe('/portal/api/user/indexMenu')
  expect(sent.slice(1, 4).sort()).toEqual(['/portal/api/advert/list', '/portal/api/portNews/categoryList', '/portal/api/portNews/list?1'])
  expect(sent.slice(4)).toEqual(['/portal/api/portNews/list#11?0', '/portal/api/portNews/list#13?0'])
  for (const l of await homeLog()) expect(l.headers.authorization).toBeUndefined()
})

test('the home blocks hold their space before their data arrives, so nothing moves when it does', async ({ page, sandbox, vela }) => {
  await sandbox.fault({ path: '/portal/api/user/indexMenu', kind: 'delay', delay: 1500 })
  await vela.start({ settle: false })
  const height = async (testId: string) => Math.round((await page.getByTestId(testId).boundingBox())!.height)
  const appsTop = async () => Math.round((await page.getByText('下载泊驿网APP').boundingBox())!.y)
  // The menus are still on their way: no block has its data yet.
  await expect(page.locator('.home-menu-cell')).toHaveCount(0)
  expect([await height('home-top'), await height('home-menu'), await height('home-news-space')]).toEqual([220, 165, 215])
  const before = await appsTop()
  // The editions below the first screen ask for their pictures only after the carousel's answer.
  const editionPictures = page.locator('.home-app-picture')
  await expect(editionPictures).toHaveCount(4)
  for (const img of await editionPictures.all()) expect(await img.getAttribute('src')).toBeNull()

  await expect(page.locator('.home-news-title').first()).toHaveText('港口集装箱吞吐量再创新高')
  await expect(page.locator('.home-top-swiper-image img.qm-net-image-picture').first()).toBeVisible()
  expect([await height('home-top'), await height('home-menu')]).toEqual([220, 165])
  expect(Math.round((await page.locator('.home-news-info').boundingBox())!.height)).toBe(215)
  expect(await appsTop()).toBe(before)
  for (const img of await editionPictures.all()) {
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
  }
})

test('a visitor tapping a news card, the bell, a notice or a menu gets the sign-in page and nothing else', async ({ page, sandbox, vela }) => {
  await vela.start({ settle: false })
  await expect(page.locator('.home-news-card').first()).toBeVisible()
  await sandbox.clearLog()
  const taps = [
    page.locator('.home-news-card').first(),
    page.getByRole('button', { name: '消息' }),
    page.locator('.home-notice-item.slide-active'),
    page.locator('.home-menu-cell').first(),
  ]
  for (const target of taps) {
    await target.click()
    await expect(page.locator('[data-route="/LogPageView"]')).toBeVisible()
    expect(await page.evaluate(() => window.__vela.stack().map((e) => e.name))).toEqual(['/TabNavigator', '/LogPageView'])
    await page.evaluate(() => window.__vela.systemBack())
    await expect(page.locator('[data-route="/LogPageView"]')).toHaveCount(0)
  }
  expect((await sandbox.log()).filter((l) => l.path.startsWith('/portal/api/portNews/'))).toEqual([])
})

test('signed in, a news card opens its detail with the server title; a notice opens the notice', async ({ page, sandbox, vela }) => {
  await vela.start({ settle: false })
  await vela.useToken()
  await page.locator('.home-news-card').first().click()
  await expect(detail(page).locator('.title-bar-title')).toHaveText('港口集装箱吞吐量再创新高')
  await expect(detail(page).getByText('本月集装箱吞吐量同比增长 12%。')).toBeVisible()
  await detail(page).getByRole('button', { name: '返回' }).click()
  await expect(detail(page)).toHaveCount(0)

  await page.locator('.home-notice-item.slide-active').click()
  await expect(detail(page).locator('.title-bar-title')).toHaveText('关于调整集港作业时间的通知')
  const asked = (await sandbox.log()).filter((l) => /^\/portal\/api\/portNews\/\d+$/.test(l.path)).map((l) => l.path)
  expect(asked).toEqual(['/portal/api/portNews/21', '/portal/api/portNews/1'])
})

test('the hostile news item shows its text, runs none of its script and its picture fits the screen', async ({ page, sandbox, vela }) => {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await vela.start({ settle: false })
  await vela.useToken()
  await page.locator('.home-news-tab', { hasText: '行业动态' }).click()
  await page.locator('.slide-active .home-news-card', { hasText: '港区安全通告' }).click()

  const body = detail(page).locator('.safe-html')
  await expect(detail(page).locator('.title-bar-title')).toHaveText('港区安全通告')
  await expect(body.getByText('港区安全通告：请各车辆按指定路线行驶。')).toBeVisible()
  const wide = body.locator('img[src="/api/static/wide.png"]')
  await expect.poll(() => wide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1200)
  // Measured once the page has slid in.
  await expect.poll(async () => (await detail(page).boundingBox())?.x).toBe(0)
  const box = (await wide.boundingBox())!
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.x + box.width).toBeLessThanOrEqual(375)
  expect(box.width).toBeGreaterThan(300)
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)

  await body.getByText('点击查看').click()
  await body.getByText('相关链接').click()
  await settled(page)
  await expect(body.locator('script, [onload], [onerror], [onclick]')).toHaveCount(0)
  expect(dialogs).toEqual([])
  expect((await sandbox.log()).filter((l) => l.path.startsWith('/hostile/'))).toEqual([])
})

test('signed in, a menu cell goes through the dispatcher: "更多业务" selects the business tab', async ({ page, vela }) => {
  await vela.start({ settle: false })
  await vela.useToken()
  await page.locator('.home-menu-cell', { hasText: '更多业务' }).click()
  expect(await page.evaluate(() => window.__vela.tabIndex())).toBe(1)
})

test('the carousel indicator follows a drag continuously', async ({ page, vela }) => {
  await vela.start({ settle: false })
  const carousel = page.locator('.home-top-swiper-view')
  await expect(carousel).toBeVisible()
  const box = (await carousel.boundingBox())!
  const y = box.y + 60
  await page.mouse.move(box.x + 300, y)
  await page.mouse.down()
  for (let x = 300; x >= 150; x -= 15) await page.mouse.move(box.x + x, y)
  await expect.poll(async () => (await radii(page))['0']).toBeLessThan(4)
  const mid = await radii(page)
  // 150 of 375 px: 40 % of the way to the second advert.
  expect(mid['0']).toBeCloseTo(4 - 1.6 * 0.4, 0)
  expect(mid['1']).toBeCloseTo(2.4 + 1.6 * 0.4, 0)
  expect(mid['0'] + mid['1']).toBeCloseTo(6.4, 1)
  expect(mid['2']).toBe(2.4)
  await page.mouse.up()
})

test('a finger across a card strip scrolls the strip, across an empty news page turns the tab, down the carousel scrolls the home tab', async ({ page, vela }) => {
  // The start-up version toast covers the screen while it shows.
  await vela.start()
  const f = await finger(page)
  const firstPage = page.locator('.home-news-pages > *').first()
  const strip = firstPage.locator('.home-news-strip')
  await expect(strip.locator('.home-news-card').first()).toBeVisible()
  const s = (await strip.boundingBox())!
  await f.down(s.x + 300, s.y + 40)
  await f.across(s.y + 40, s.x + 300, s.x + 100)
  await f.up()
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0)
  // The pages never moved: no drag, so no turn back either.
  expect((await firstPage.boundingBox())!.x).toBe(0)
  await expect(page.locator('.home-news-tab--selected')).toHaveText('港口新闻')

  // From the empty last page back to the middle one, whose news is asked for once it has come to rest.
  await page.locator('.home-news-tab', { hasText: '政策法规' }).click()
  await expect(page.locator('.slide-active .home-news-empty')).toBeVisible()
  // Once it has slid in: a finger on the way would land on the strip of a page passing by.
  await expect.poll(async () => (await page.locator('.home-news-pages > .slide-active').boundingBox())?.x).toBe(0)
  const pages = (await page.locator('.home-news-pages').boundingBox())!
  await f.down(pages.x + 80, pages.y + 60)
  await f.across(pages.y + 60, pages.x + 80, pages.x + 300)
  await f.up()
  await expect(page.locator('.home-news-tab--selected')).toHaveText('行业动态')
  await expect(page.locator('.slide-active .home-news-card', { hasText: '港区安全通告' })).toBeVisible()

  const body = page.locator('.home-body')
  const c = (await page.locator('.home-top-swiper-view').boundingBox())!
  await f.down(c.x + 200, c.y + 150)
  await f.move(c.x + 200, c.y + 150, c.y + 20)
  await f.up()
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
})

test('a cancelled touch leaves the carousel on its advert; only the slides in view can be read', async ({ page, vela }) => {
  await vela.start({ settle: false })
  const adverts = page.locator('.home-top-swiper-view > *')
  await expect(adverts).toHaveCount(3)
  const c = (await page.locator('.home-top-swiper-view').boundingBox())!
  const f = await finger(page)
  // 40 px within 300 ms, each way, then the browser takes the touch over.
  for (const to of [c.x + 140, c.x + 60]) {
    await f.down(c.x + 100, c.y + 100)
    await f.across(c.y + 100, c.x + 100, to, 4)
    await f.cancel()
    await expect.poll(async () => (await adverts.first().boundingBox())?.x).toBe(0)
    await expect(adverts.nth(0)).toHaveClass(/slide-active/)
  }
  const inert = (l: ReturnType<Page['locator']>) => l.evaluateAll((els) => els.map((e) => (e as HTMLElement).inert))
  expect(await inert(adverts)).toEqual([false, true, true])
  await expect(page.locator('.home-news-pages > *')).toHaveCount(3)
  expect(await inert(page.locator('.home-news-pages > *'))).toEqual([false, true, true])
  expect(await inert(page.locator('.home-notice-item'))).toEqual([false, true])
})

test('a news page of two cards, which cannot scroll, turns the tab under a finger', async ({ page, request, vela }) => {
  // The notices and the first news page get the same two rows.
  const row = (id: number, title: string) => ({ id, title, coverImg: null, content: null, createBy: 'admin', createTime: '2026-12-20 08:00:00' })
  await sandboxRoutes.fault(request, { path: '/portal/api/portNews/list', kind: 'envelope', times: 2, body: { code: 200, msg: '查询成功', total: 2, rows: [row(21, '甲'), row(22, '乙')] } })
  await vela.start()
  const strip = page.locator('.home-news-pages > *').first().locator('.home-news-strip')
  await expect(strip.locator('.home-news-card')).toHaveCount(2)
  const s = (await strip.boundingBox())!
  const f = await finger(page)
  await f.down(s.x + 300, s.y + 40)
  await f.across(s.y + 40, s.x + 300, s.x + 60)
  await f.up()
  await expect(page.locator('.home-news-tab--selected')).toHaveText('行业动态')
  await expect(page.locator('.slide-active .home-news-card', { hasText: '港区安全通告' })).toBeVisible()
})

test('"获取" opens the edition\'s Android package, or on an iPhone its App Store page', async ({ page, vela }) => {
  for (const [url, expected] of [
    ['/?platform=android', 'https://download.boyi.example/android/driver.apk'],
    ['/?platform=ios', 'https://apps.boyi.example/ios/driver'],
  ]) {
    await vela.start({ url, agree: url.includes('android'), settle: false })
    await page.getByRole('button', { name: '获取' }).first().click()
    expect(await page.evaluate(() => window.__vela.openedUrls())).toEqual([expected])
  }
})

// [screen, menu area height]: 165 on the design width and smaller, growing with its square cells above it.
for (const [width, height, area] of [
  [320, 568, 165],
  [375, 667, 165],
  [414, 896, 15 + (2 * 414) / 5],
] as const) {
  test.describe(`${width} x ${height}`, () => {
    test.use({ viewport: { width, height } })

    test('the menu area shows its first two rows of cells with their labels whole', async ({ page, app: _app }) => {
      const menu = page.getByTestId('home-menu')
      const names = menu.locator('.home-menu-name')
      await expect(names).toHaveCount(10)
      const box = (await menu.boundingBox())!
      expect(box.height).toBeCloseTo(area, 1)
      const cell = (await menu.locator('.home-menu-cell').first().boundingBox())!
      expect(cell.width).toBeCloseTo(width / 5, 1)
      expect(cell.height).toBeCloseTo(width / 5, 1)
      for (const name of await names.all()) {
        const b = (await name.boundingBox())!
        expect(b.y + b.height, (await name.textContent()) ?? '').toBeLessThanOrEqual(box.y + box.height)
      }
    })
  })
}
