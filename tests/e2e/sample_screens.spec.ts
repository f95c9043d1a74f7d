import type { Page } from '@playwright/test'
import { test, expect, type Vela } from './fixtures'
import { settled, stackSize, tapThrough, topPage as top } from './hooks'

/** The page on top of the stack (the pages below are hidden). */

/** Opens a screen: a menu code, then texts tapped on each following screen. */
async function open(vela: Vela, [code, ...taps]: string[]): Promise<void> {
  const { page } = vela
  await vela.start()
  await page.evaluate((c) => window.__vela.dispatch(c), code)
  await tapThrough(page, taps)
}

/** Every text of `selector` on the top page, as [textContent, white-space]. */
const texts = (page: Page, selector: string) =>
  top(page)
    .locator(selector)
    .evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e).whiteSpace]))

const LABEL = '.row-rich-text-label, .sample-runs > span, .sample-menu-label, .sample-tile-label, .row-title, .sample-totals-line'
const SHIPPER = ['货主看板']
const SHIP = [...SHIPPER, '船舶动态']
const TRUCK = [...SHIPPER, '汽运动态', '汽运进度']
const WOOD = ['木材疏港']
const DISPATCH = [...WOOD, '计划派车']
const AUTH = [...WOOD, '计划授权']
const YARD = [...WOOD, '货场收货']
const CURRENT_TAB_ITEM = '.van-tab__panel-wrapper[aria-hidden="false"] .sample-list-item'

// path, title, a text of the screen exactly as it must stand, what repeats on it and how often
const SCREENS: [string, string[], string, string, string, number][] = [
  ['BerthingPlan', ['靠离泊计划'], '靠离泊计划', '船长/吃水：', '.sample-list-item', 5],
  ['BerthingPlanDetail', ['靠离泊计划', '北1#'], '靠离泊计划', '船　　长：', '.row-rich-text', 11],
  ['KouAnLunBo', ['澜港轮驳'], '口岸轮驳', '待验电子签章', '.sample-menu-row', 2],
  ['ShipperHome', SHIPPER, '货主看板', '木材货源', '.sample-tile', 4],
  ['ShipperShipDynamic', SHIP, '船舶动态', '在泊船整船进度', '.sample-menu-row', 2],
  ['ShipperShipPrograss', [...SHIP, '在泊船整船进度'], '在泊船整船进度', '整船进度：', '.sample-list-item', 5],
  ['ShipperShipInfo', [...SHIP, '预到船信息'], '预到船信息', '排队名次：', '.sample-list-item', 5],
  ['ShipperGoodsDynamic', [...SHIPPER, '货车动态'], '货车动态', '卸车动态', '.sample-menu-row', 1],
  ['ShipperUnloadrograss', [...SHIPPER, '货车动态', '卸车动态'], '卸车动态', '股　　道：', '.sample-list-item', 5],
  ['ShipperTruckDynamic', [...SHIPPER, '汽运动态'], '汽运动态', '汽运进度', '.sample-menu-row', 1],
  ['ShipperTruckPrograss', TRUCK, '汽运进度', '剩 余 吨 数：', '.sample-list-item', 5],
  ['ShipperTruckDetail', [...TRUCK, '铁砂矿'], '详细内容', '挂  车  号：', '.sample-list-item', 5],
  ['ParkingLot', ['停车场'], '停车场', '停车场/大门——一次过磅', '.sample-list-item', 9],
  ['ParkingDistribution', ['停车场', '当前35车待一次过磅'], '各公司分环节车辆分布', '一次过磅——装卸车', '.sample-list-item', 10],
  ['ParkingPushList', ['停车场推送'], '停车场推送', '发  布  人：', '.sample-list-item', 5],
  ['ParkingSendPushInfo', ['停车场推送', '发布信息'], '发布推送信息', '有效期开始时间*', '.select-row', 2],
  ['WoodPort', WOOD, '木材疏港', '现场发货确认', '.sample-tile', 4],
  // The tabbed lists never end: the first batch of the current tab.
  ['WoodSendCarList', DISPATCH, '计划派车', '船　　名：', CURRENT_TAB_ITEM, 10],
  ['WoodSelectCar', [...DISPATCH, '新增派车'], '新增派车', '主车*', '.wood-car-block', 1],
  ['WoodSendCarRecord', [...DISPATCH, '派车记录'], '派车记录', '条  形  码：', '.sample-list-item', 10],
  ['WoodSendCarConfirm', [...WOOD, '现场发货确认'], '未确认派车单', '主  车  号：', '.sample-list-item', 5],
  ['WoodSendCarConfirmDetail', [...WOOD, '现场发货确认', '查看详情'], '作业详情', '断　　木：', '.sample-list-item', 2],
  ['WoodAuthorizationList', AUTH, '计划授权', '货物位置：', '.sample-list-item', 2],
  ['WoodAuthorizationAdd', [...AUTH, '新增授权'], '派车计划授权', '物流公司*', '.select-row', 2],
  ['WoodAuthorizationAddNext', [...AUTH, '新增授权', '下一步'], '派车计划授权', '发货员*', '.select-row', 1],
  ['WoodAuthorizationRecord', [...AUTH, '授权记录'], '授权记录', '被授权人姓名：', CURRENT_TAB_ITEM, 10],
  ['WoodGoodsYardHome', YARD, '货场收货', '收货记录', '.sample-menu-row', 3],
  ['WoodGoodsYardRecord', [...YARD, '收货记录'], '收货记录', '计  划  号：', '.sample-list-item', 3],
  ['WoodGoodsYardStaticlate', [...YARD, '货场统计'], '货场统计', '泊　　名：', '.sample-card', 1],
  ['WoodGoodsHome', ['木材货源'], '木材货源', '买方需求', '.sample-menu-row', 2],
]

test.describe('sample screens', () => {
  // Fifty screens, each opened afresh: spread over the workers rather than queued on one.
  test.describe.configure({ mode: 'parallel' })

  for (const [name, path, title, text, repeated, count] of SCREENS) {
    test(`${name} opens from ${path.join(' > ')} with its title and texts`, async ({ page, vela }) => {
      await open(vela, path)
      await expect(top(page).locator('.title-bar-title')).toHaveText(title)
      expect(await texts(page, LABEL)).toContainEqual([text, 'pre'])
      await expect(top(page).locator(repeated)).toHaveCount(count)
    })
  }

  test('the texts with significant spaces stand to the letter', async ({ page, vela }) => {
    await open(vela, [...TRUCK, '铁砂矿'])
    await expect(top(page).locator(LABEL).first()).toBeAttached()
    const all = (await texts(page, LABEL)).map(([t]) => t)
    expect(all).toEqual(expect.arrayContaining(['车牌号:  ', '条  码  号：', '起  运  地：', '目  的  地：', '毛/皮/净重：', '未入港数量：21']))
    await page.goBack()
    // The detail has slid out.
    await expect(page.getByTestId('route-shield')).toHaveCount(0)
    const truck = (await texts(page, LABEL)).map(([t]) => t)
    expect(truck).toEqual(expect.arrayContaining(['计　划　名：', '船　　　名：', '垛　　　位：', '汽 运 进 度：', '创 建 时 间：']))

    await open(vela, ['停车场推送'])
    // A menu code alone waits for no tap: wait for the page before reading it.
    await expect(top(page).locator('.title-bar-title')).toHaveText('停车场推送')
    const notice = '付费方式均为自主缴费。停车场不设值守 人员出场时可扫描收费二维码进行缴费；路侧停车位 可扫描小票'
    expect(await texts(page, LABEL)).toContainEqual([notice, 'pre-wrap'])
    // Regular weight, unlike the shared title bar.
    await expect(top(page).locator('.title-bar-title')).toHaveCSS('font-weight', '400')
  })

  test('each distribution card totals its four stages', async ({ page, vela }) => {
    await open(vela, ['停车场', '当前35车待一次过磅'])
    // The tap returns before the page's code and cards are in: wait for them.
    await expect(top(page).locator('.sample-card')).toHaveCount(10)
    const cards = await top(page)
      .locator('.sample-card')
      .evaluateAll((els) =>
        els.map((card) => {
          const figure = (line: Element) => Number(line.children[1].textContent)
          const [head, ...stages] = [...card.querySelectorAll('.sample-runs')].filter((l) => l.children.length === 3)
          return [figure(head), stages.reduce((s, l) => s + figure(l), 0)]
        }),
      )
    expect(cards).toHaveLength(10)
    for (const [total, sum] of cards) expect([total, sum]).toEqual([25, 25])
  })

  test('back on each screen returns to the screen that opened it', async ({ page, vela }) => {
    await open(vela, [...TRUCK, '铁砂矿'])
    for (const title of ['汽运进度', '汽运动态', '货主看板']) {
      await top(page).getByRole('button', { name: '返回' }).click()
      await expect(top(page).locator('.title-bar-title')).toHaveText(title)
    }
  })

  // screen, path, what is tapped
  const INERT: [string, string[], string][] = [
    ['BerthingPlan', ['靠离泊计划'], '.sample-figure'],
    ['KouAnLunBo', ['澜港轮驳'], '.sample-menu-row'],
    ['ShipperShipPrograss', [...SHIP, '在泊船整船进度'], '.sample-list-item'],
    ['ShipperShipInfo', [...SHIP, '预到船信息'], '.sample-list-item'],
    ['ShipperUnloadrograss', [...SHIPPER, '货车动态', '卸车动态'], '.sample-list-item'],
    ['ShipperTruckDetail', [...TRUCK, '铁砂矿'], '.sample-list-item'],
    ['ParkingLot', ['停车场'], '.parking-top, .parking-bottom'],
    ['ParkingDistribution', ['停车场', '当前35车待一次过磅'], '.sample-list-item'],
    ['ParkingPushList', ['停车场推送'], '.sample-list-item, .sample-card-end'],
    ['ParkingSendPushInfo', ['停车场推送', '发布信息'], '.select-row'],
    ['WoodSendCarConfirmDetail', [...WOOD, '现场发货确认', '查看详情'], '.sample-list-item'],
    ['WoodGoodsYardRecord', [...YARD, '收货记录'], '.wood-box, .sample-list-item, .sample-card-end'],
    ['WoodAuthorizationRecord', [...AUTH, '授权记录'], '.sample-card-end'],
  ]
  for (const [name, path, target] of INERT) {
    test(`a tap on ${target} of ${name} opens nothing`, async ({ page, vela }) => {
      await open(vela, path)
      const before = await stackSize(page)
      for (const el of await top(page).locator(target).all()) await el.click()
      await settled(page)
      expect(await stackSize(page)).toBe(before)
      await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    })
  }

  for (const row of ['买方需求', '货源发布']) {
    // The lists behind the rows load for a signed-in account.
    test(`the timber hub row ${row} opens its list page`, async ({ page, vela }) => {
      await vela.start()
      await vela.useToken()
      await page.evaluate(() => window.__vela.dispatch('木材货源'))
      await top(page).getByText(row, { exact: true }).click()
      await expect(top(page).locator('.title-bar-title')).toHaveText(row)
      expect(await stackSize(page)).toBe(3)
    })
  }

  test('a search drops the keyboard and filters nothing', async ({ page, vela }) => {
    await open(vela, TRUCK)
    const field = top(page).locator('.search-field')
    const focused = () => field.evaluate((el) => el === document.activeElement)
    await field.fill('不存在的计划')
    await field.press('Enter')
    expect(await focused()).toBe(false)
    await field.click()
    await top(page).getByRole('button', { name: '搜索' }).click()
    expect(await focused()).toBe(false)
    await expect(top(page).locator('.sample-list-item')).toHaveCount(5)
    await expect(field).toHaveValue('不存在的计划')
  })

  test('a tap on the notice list, or anywhere on the truck detail, drops the keyboard', async ({ page, vela }) => {
    const focused = () => top(page).locator('.search-field').evaluate((el) => el === document.activeElement)
    await open(vela, ['停车场推送'])
    await top(page).locator('.search-field').click()
    expect(await focused()).toBe(true)
    await top(page).locator('.sample-list-item').first().click()
    expect(await focused()).toBe(false)

    await open(vela, [...TRUCK, '铁砂矿'])
    await top(page).locator('.search-field').click()
    expect(await focused()).toBe(true)
    await top(page).locator('.sample-totals').click()
    expect(await focused()).toBe(false)
  })

  test('the publish form takes text, submits nothing and is empty when opened again', async ({ page, sandbox, vela }) => {
    await open(vela, ['停车场推送', '发布信息'])
    const field = top(page).locator('textarea')
    await expect(field).toHaveAttribute('placeholder', '请输入要推送的信息内容')
    await field.fill('今晚九点后大门关闭')
    // The keyboard's done key closes the keyboard instead of starting a line.
    await field.press('Enter')
    await expect(field).toHaveValue('今晚九点后大门关闭')
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(false)
    const before = await stackSize(page)
    await sandbox.clearLog()
    await top(page).getByRole('button', { name: '提交' }).click()
    await settled(page)
    expect(await stackSize(page)).toBe(before)
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    expect(await sandbox.log()).toEqual([])

    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(top(page).locator('.sample-list-item')).toHaveCount(5)
    await top(page).getByText('发布信息', { exact: true }).click()
    await expect(top(page).locator('textarea')).toHaveValue('')
  })

  test('controls of the sample screens send no request', async ({ page, sandbox, vela }) => {
    await open(vela, TRUCK)
    // Let the start-up settle before the log is cleared.
    await settled(page)
    await sandbox.clearLog()
    const field = top(page).locator('.search-field')
    await field.fill('13120253')
    await field.press('Enter')
    await top(page).getByRole('button', { name: '搜索' }).click()
    await top(page).locator('.sample-list-item').first().click()
    await top(page).locator('.search-field').fill('鲁L12345')
    await top(page).getByRole('button', { name: '搜索' }).click()
    await settled(page)
    expect(await sandbox.log()).toEqual([])
  })

  test('the truck park keeps its bottom panel fixed, 10 above the safe area', async ({ page, context, vela }) => {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom: 34, left: 0, right: 0 } })
    await open(vela, ['停车场'])
    const panel = top(page).locator('.parking-bottom .sample-card')
    await expect(panel.getByText('我的进港记录', { exact: true })).toBeVisible()
    const bottom = async () => (await panel.boundingBox())!.y + (await panel.boundingBox())!.height
    expect(Math.round(await bottom())).toBe(667 - 34 - 10)
    await top(page).locator('.sample-list').evaluate((el) => el.scrollBy(0, 400))
    await expect.poll(() => top(page).locator('.sample-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    expect(Math.round(await bottom())).toBe(667 - 34 - 10)
  })
})
