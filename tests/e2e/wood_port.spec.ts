import { settled, stackSize, topPage as top } from './hooks'
import { test, expect, type Sandbox, type Vela } from './fixtures'
import type { Page, Locator } from '@playwright/test'

/** The page on top of the stack (the pages below are hidden). */
const title = (page: Page): Locator => top(page).locator('.title-bar-title')
/** The list of the current tab. */
const tabList = (page: Page): Locator => top(page).locator('.van-tab__panel-wrapper[aria-hidden="false"] .sample-list')
const activeTab = (page: Page): Locator => top(page).locator('.van-tab--active')

/** Opens the timber port-clearance hub, lets the start-up settle and clears the request log. */
async function openHub(vela: Vela, sandbox: Sandbox): Promise<void> {
  const page = vela.page
  await vela.start()
  await settled(page)
  await page.evaluate(() => window.__vela.dispatch('木材疏港'))
  await expect(title(page)).toHaveText('木材疏港')
  await sandbox.clearLog()
}

async function tapText(page: Page, text: string, opensTitle: string): Promise<void> {
  await top(page).getByText(text, { exact: true }).first().click()
  await expect(title(page)).toHaveText(opensTitle)
}

async function back(page: Page, toTitle: string): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(title(page)).toHaveText(toTitle)
}

async function expectNothingSent(page: Page, sandbox: Sandbox): Promise<void> {
  await settled(page)
  expect(await sandbox.log()).toEqual([])
}

/** A sideways finger swipe across the middle of the screen. */
async function swipeLeft(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y: 400 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(320) })
  for (const x of [280, 220, 160, 100, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test.describe('timber port clearance', () => {
  test('each hub tile opens its screen, and back returns to the hub', async ({ page, sandbox, vela }) => {
    await openHub(vela, sandbox)
    await expect(top(page).locator('.sample-tile-label')).toHaveText(['计划派车', '现场发货确认', '计划授权', '货场收货'])
    for (const [tile, opens] of [
      ['计划派车', '计划派车'],
      ['现场发货确认', '未确认派车单'],
      ['计划授权', '计划授权'],
      ['货场收货', '货场收货'],
    ]) {
      const depth = await stackSize(page)
      await top(page).locator('.sample-tile', { hasText: tile }).click()
      await expect.poll(() => stackSize(page)).toBe(depth + 1)
      await expect(title(page)).toHaveText(opens)
      await back(page, '木材疏港')
    }
    await expectNothingSent(page, sandbox)
  })

  test('plan dispatch: the tabs show the same endless cards, and the search dialog only closes', async ({ page, sandbox, vela }) => {
    await openHub(vela, sandbox)
    await tapText(page, '计划派车', '计划派车')
    await expect(top(page).locator('.van-tab')).toHaveText(['S类计划', 'DS类计划', '场站计划'])
    await expect(activeTab(page)).toHaveText('S类计划')
    const firstCard = async () => tabList(page).locator('.sample-card').first().innerText()
    const card = await firstCard()
    expect(card).toContain('928273671938934718739')

    // Each scroll to the end adds cards.
    let count = await tabList(page).locator('.sample-list-item').count()
    for (let i = 0; i < 3; i++) {
      await tabList(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      const before = count
      await expect.poll(async () => (count = await tabList(page).locator('.sample-list-item').count())).toBeGreaterThan(before)
    }

    await top(page).locator('.van-tab', { hasText: 'DS类计划' }).click()
    await expect(activeTab(page)).toHaveText('DS类计划')
    await expect.poll(firstCard).toBe(card)
    await swipeLeft(page)
    await expect(activeTab(page)).toHaveText('场站计划')
    await expect.poll(firstCard).toBe(card)

    const dialog = page.locator('.search-alert')
    await top(page).getByRole('button', { name: '搜索' }).click()
    await expect(dialog.locator('.search-alert-heading')).toHaveText('请输入电子单信息')
    await dialog.getByPlaceholder('请输入车牌号').fill('辽B12345')
    await dialog.getByPlaceholder('请输入条号码').fill('3129')
    await dialog.getByRole('button', { name: '查询' }).click()
    await expect(dialog).toHaveCount(0)
    await expect(title(page)).toHaveText('计划派车')
    await top(page).getByRole('button', { name: '搜索' }).click()
    for (const hint of ['请输入车牌号', '请输入条号码']) await expect(dialog.getByPlaceholder(hint)).toHaveValue('')
    await page.locator('.route-dialog').click({ position: { x: 10, y: 10 } })
    await expect(dialog).toHaveCount(0)
    await expectNothingSent(page, sandbox)
  })

  test('new dispatch: plus twice gives three vehicle blocks and the enabled minus; minus leaves two', async ({ page, sandbox, vela }) => {
    await openHub(vela, sandbox)
    await tapText(page, '计划派车', '计划派车')
    await tapText(page, '新增派车', '新增派车')
    const blocks = top(page).locator('.wood-car-block')
    const minus = top(page).locator('.wood-car-min img')
    await expect(blocks).toHaveCount(1)
    await expect(minus).toHaveAttribute('src', /business_wood_min_unable\.png$/)
    await top(page).locator('.wood-car-min').click()
    await expect(blocks).toHaveCount(1)
    await top(page).locator('.wood-car-plus').click()
    await top(page).locator('.wood-car-plus').click()
    await expect(blocks).toHaveCount(3)
    await expect(minus).toHaveAttribute('src', /business_wood_min_enable\.png$/)
    await top(page).locator('.wood-car-min').click()
    await expect(blocks).toHaveCount(2)
    await expect(blocks.first().locator('.row-title')).toHaveText(['主车*', '挂车', '提货货场', '提货区域', '提货垛位'])
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(title(page)).toHaveText('新增派车')
    await expectNothingSent(page, sandbox)
  })

  test('dispatch records: ten cards, a date sheet that leaves the box as it is, a status menu that only closes', async ({ page, sandbox, vela }) => {
    await openHub(vela, sandbox)
    await tapText(page, '计划派车', '计划派车')
    await tapText(page, '派车记录', '派车记录')
    await expect(top(page).locator('.sample-list-item')).toHaveCount(10)
    const dateBox = top(page).locator('.wood-record-date .wood-box-text')
    await expect(dateBox).toHaveText('2020-01-18  ', { useInnerText: true })

    const sheet = page.locator('.qm-date-sheet')
    await top(page).locator('.wood-record-date').click()
    await expect(sheet.locator('.qm-date-sheet-title')).toHaveText('选择日期')
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(sheet).toHaveCount(0)
    await top(page).locator('.wood-record-date').click()
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)
    expect(await dateBox.evaluate((e) => [e.textContent, getComputedStyle(e).whiteSpace])).toEqual(['2020-01-18  ', 'pre'])

    const menu = page.locator('.van-popover__action')
    await top(page).locator('.wood-record-status').click()
    await expect(menu).toHaveText(['已接单', '未接单'])
    await expect(menu.first()).toHaveCSS('height', '48px')
    const box = (await top(page).locator('.wood-record-status').boundingBox())!
    const popup = (await page.locator('.van-popover').boundingBox())!
    expect(Math.round(popup.x + popup.width)).toBe(375 - 12)
    expect(popup.y).toBeGreaterThanOrEqual(box.y + box.height)
    await menu.filter({ hasText: '未接单' }).click()
    await expect(page.locator('.van-popover')).toBeHidden()
    await expect(top(page).locator('.wood-record-status .wood-box-text')).toHaveText('状态         ', { useInnerText: true })
    await expectNothingSent(page, sandbox)
  })

  test('plan authorisation: two steps and back to the two cards; the record has both tabs', async ({ page, sandbox, vela }) => {
    await openHub(vela, sandbox)
    await tapText(page, '计划授权', '计划授权')
    await expect(top(page).locator('.sample-list-item')).toHaveCount(2)
    await tapText(page, '新增授权', '派车计划授权')
    await expect(top(page).locator('.row-title')).toHaveText(['物流公司*', '业务员*', '用户名'])
    await tapText(page, '下一步', '派车计划授权')
    await expect(top(page).locator('.row-title')).toHaveText(['发货员*', '用户名'])
    await expect(top(page).locator('input')).toHaveValue('')
    await top(page).getByRole('button', { name: '提交' }).click()
    await expect(top(page).locator('.row-title')).toHaveText(['发货员*', '用户名'])
    await back(page, '派车计划授权')
    await back(page, '计划授权')
    await expect(top(page).locator('.sample-list-item')).toHaveCount(2)

    await top(page).getByText('授权记录', { exact: true }).nth(1).click()
    await expect(title(page)).toHaveText('授权记录')
    await expect(top(page).locator('.van-tab')).toHaveText(['现场发货授权', '计划派车授权'])
    await expect(activeTab(page)).toHaveText('现场发货授权')
    await expect(tabList(page).locator('.sample-card').first()).toContainText('被授权人姓名：')
    // The search icon here has no search behind it.
    const depth = await stackSize(page)
    await top(page).getByRole('button', { name: '搜索' }).click()
    await settled(page)
    expect(await stackSize(page)).toBe(depth)
    await top(page).locator('.van-tab', { hasText: '计划派车授权' }).click()
    await expect(tabList(page).locator('.sample-card').first()).toContainText('被授权人姓名：')
    await expectNothingSent(page, sandbox)
  })

  test('yard receipt: "收货确认" opens the scanner and back returns to the yard hub', async ({ page, sandbox, vela }) => {
    await openHub(vela, sandbox)
    await tapText(page, '货场收货', '货场收货')
    const depth = await stackSize(page)
    await top(page).getByText('收货确认', { exact: true }).click()
    await expect.poll(() => stackSize(page)).toBe(depth + 1)
    await expect(top(page).locator('.qr-scan-view')).toBeVisible()
    await page.goBack()
    await expect.poll(() => stackSize(page)).toBe(depth)
    await expect(title(page)).toHaveText('货场收货')
    await expectNothingSent(page, sandbox)
  })
})
