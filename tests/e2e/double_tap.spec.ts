import type { Locator, Page } from '@playwright/test'
import { test, expect, type Sandbox, type Stack, type Vela } from './fixtures'
import { finger } from './touch'
import { pickInRegionSheet, topPage as top } from './hooks'

// Two quick touch taps on an opener open one page or sheet: the page below takes no tap from
// the moment of the push, and the entry still opening takes none either.

const title = (page: Page): Locator => top(page).locator('.title-bar-title')
const toast = (page: Page, text: string): Locator => page.locator('.van-toast', { hasText: text })
const listGets = async (sandbox: Sandbox, path: string) => (await sandbox.log()).filter((l) => l.method === 'GET' && l.path === path)

const GAPS = [20, 60, 120]

const center = async (target: Locator): Promise<[number, number]> => {
  const box = (await target.boundingBox())!
  return [box.x + box.width / 2, box.y + box.height / 2]
}

/** Two taps on the centre of `target`, `gap` ms apart, through the browser's own touch input. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  // A toast or loading mask, or the page still opening, would take the taps.
  await expect(page.locator('.van-overlay')).toBeHidden()
  await expect(page.getByTestId('route-shield')).toHaveCount(0)
  const [x, y] = await center(target)
  const f = await finger(page)
  await f.down(x, y)
  await f.up()
  // The spacing of the taps is the input itself, not a wait for the app.
  await new Promise((r) => setTimeout(r, gap))
  await f.down(x, y)
  await f.up()
}

/** Once the taps have opened something and nothing is opening any more, each tap has been handled. */
async function settled(vela: Vela, below: number): Promise<Stack> {
  await expect.poll(async () => (await vela.stack()).length).toBeGreaterThan(below)
  await expect(vela.page.getByTestId('route-shield')).toHaveCount(0)
  await vela.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  return vela.stack()
}

/** Double taps `opener` at each gap: one entry of `kind` each time, closed again with `close`. */
async function tapEachGap(vela: Vela, opener: () => Locator, kind: 'page' | 'sheet', close: () => Promise<void>): Promise<void> {
  const before = await vela.stack()
  for (const gap of GAPS) {
    await doubleTap(vela.page, opener(), gap)
    const after = await settled(vela, before.length)
    expect([gap, after.slice(0, before.length), after.slice(before.length).map((e) => e.kind)]).toEqual([gap, before, [kind]])
    await close()
    expect(await vela.stack()).toEqual(before)
  }
}

async function openWoodSources(vela: Vela): Promise<void> {
  await vela.tabs.getByRole('tab', { name: '业务' }).click()
  await vela.tabs.getByRole('button', { name: '木材货源', exact: true }).click()
  await top(vela.page).locator('.sample-menu-row', { hasText: '货源发布' }).click()
  await expect(title(vela.page)).toHaveText('货源发布')
  await expect(top(vela.page).locator('.wood-source-card')).toHaveCount(10)
}

const systemBack = (page: Page) => () => page.evaluate(() => window.__vela.systemBack())

test('a list card: one form per double tap; its save closes it and reloads the list', async ({ page, sandbox, signedIn }) => {
  await openWoodSources(signedIn)
  await tapEachGap(signedIn, () => top(page).locator('.wood-source-card').first().locator('.wood-card-heading'), 'page', systemBack(page))

  await doubleTap(page, top(page).locator('.wood-source-card').first().locator('.wood-card-heading'), 20)
  await expect(title(page)).toHaveText('修改木材货源')
  await top(page).getByPlaceholder('请输入联系人').fill('李四')
  await sandbox.clearLog()
  await top(page).getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(title(page)).toHaveText('货源发布')
  expect((await signedIn.stack()).map((e) => e.kind)).toEqual(['page', 'page', 'page'])
  await expect.poll(async () => (await listGets(sandbox, '/truck/woodRelease/list')).map((l) => l.query.pageNum)).toEqual(['1'])
  await expect(top(page).locator('.wood-source-card').first().locator('.row-rich-text').nth(6)).toHaveText('联  系  人：李四')
})

test('a title-bar button: one form per double tap; its save closes it and reloads the list', async ({ page, sandbox, signedIn }) => {
  await openWoodSources(signedIn)
  const add = () => top(page).locator('.title-bar').getByRole('button', { name: '新增' })
  await tapEachGap(signedIn, add, 'page', systemBack(page))

  await doubleTap(page, add(), 60)
  await expect(title(page)).toHaveText('新增木材货源')
  const form = top(page)
  for (const [hint, text] of [
    ['请输入船名', '海丰号'],
    ['请输入货名', '花旗松'],
    ['请输入货场区域', '东区'],
    ['请输入货场跺位', 'D-1'],
    ['请输入货场名称', '三号木材堆场'],
    ['请输入规格', '6m'],
    ['请输入数量', '50方'],
    ['请输入联系人', '赵六'],
    ['请输入手机号', '13700009999'],
  ]) {
    await form.getByPlaceholder(hint).fill(text)
  }
  await sandbox.clearLog()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(title(page)).toHaveText('货源发布')
  expect((await signedIn.stack()).map((e) => e.kind)).toEqual(['page', 'page', 'page'])
  await expect.poll(async () => (await listGets(sandbox, '/truck/woodRelease/list')).map((l) => l.query.pageNum)).toEqual(['1'])
  await expect(top(page).locator('.wood-source-card').first().locator('.wood-card-heading')).toHaveText('花旗松')
})

test('a form row: one sheet per double tap; a sheet opened in the pause after the save goes with the form', async ({ page, sandbox, signedIn }) => {
  await page.evaluate(() => window.__vela.dispatch('truck:hy'))
  await expect(title(page)).toHaveText('货源发布')
  await expect(top(page).locator('.goods-card')).toHaveCount(10)
  await top(page).getByRole('button', { name: '发布货盘信息' }).click()
  await expect(title(page)).toHaveText('发布货盘信息')
  const form = top(page)
  const dateRow = () => form.locator('.goods-send-date')
  const sheet = page.locator('.qm-date-sheet')
  await tapEachGap(signedIn, dateRow, 'sheet', async () => {
    await expect(sheet).toHaveCount(1)
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(sheet).toHaveCount(0)
  })
  await expect(dateRow()).toHaveText(/^\d{4}-\d{2}-\d{2}$/)

  await form.getByPlaceholder('请输入货物类型').fill('玉米')
  await form.getByPlaceholder('请输入运费单价（元/吨）').fill('12.5')
  // The places as the region picker leaves them.
  for (const [i, place] of [['山东省', '青岛市', '黄岛区'], ['河南省', '郑州市', '金水区']].entries()) {
    await form.locator('.goods-send-place').nth(i).click()
    await pickInRegionSheet(page, place)
  }
  await form.getByPlaceholder('请输入联系人', { exact: true }).fill('赵六')
  await form.getByPlaceholder('请输入联系人电话').fill('13600000000')
  await sandbox.clearLog()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  // Within the second before the form closes, the date sheet goes up above it.
  await dateRow().dispatchEvent('click')
  await expect(sheet).toHaveCount(1)
  await expect(title(page)).toHaveText('货源发布')
  await expect(sheet).toHaveCount(0)
  expect((await signedIn.stack()).map((e) => e.kind)).toEqual(['page', 'page'])
  await expect.poll(async () => (await listGets(sandbox, '/truck/hy/list')).map((l) => l.query.pageNum)).toEqual(['1'])
  await expect(top(page).locator('.goods-card').first().locator('.goods-cargo')).toHaveText('货名：玉米')
})

/** Nothing is opening or closing any more, no overlay is up, and a frame has gone by. */
async function still(page: Page): Promise<void> {
  await expect(page.locator('.van-overlay')).toBeHidden()
  await expect(page.getByTestId('route-shield')).toHaveCount(0)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

test('a double tap on the notice bar opens one detail page; its loading overlay takes neither tap', async ({ page, sandbox, signedIn }) => {
  const loading = page.locator('.van-toast--loading')
  for (const gap of GAPS) {
    await sandbox.fault({ path: '/portal/api/portNews/*', kind: 'delay', delay: 2500 })
    await doubleTap(page, page.locator('.home-notice-item.slide-active'), gap)
    const after = await settled(signedIn, 1)
    expect([gap, after.map((e) => e.kind)]).toEqual([gap, ['page', 'page']])
    await expect(loading).toBeVisible()
    await systemBack(page)()
    await expect(loading).toBeHidden()
    await still(page)
  }
})

test('a double tap on the back arrow closes one page; the page below takes taps once it has gone', async ({ page, signedIn }) => {
  await signedIn.tabs.getByRole('tab', { name: '我的' }).click()
  const wallet = signedIn.tabs.locator('.mine-tile', { hasText: '我的钱包' })
  const f = await finger(page)
  for (const gap of GAPS) {
    await wallet.click()
    await expect(title(page)).toHaveText('我的钱包')
    await page.evaluate(() => window.__vela.open('wallet'))
    await expect.poll(async () => (await signedIn.stack()).length).toBe(3)
    await still(page)
    await doubleTap(page, top(page).getByRole('button', { name: '返回' }), gap)
    await still(page)
    expect([gap, (await signedIn.stack()).length]).toEqual([gap, 2])
    await systemBack(page)()
    await still(page)
  }

  // Right after the back step the closing page still slides out above the tab page, which takes
  // no tap until it has gone.
  const tile = await center(signedIn.tabs.locator('.mine-tile', { hasText: '密码修改' }))
  for (const gap of [0, 100]) {
    await wallet.click()
    await expect(title(page)).toHaveText('我的钱包')
    await still(page)
    const [x, y] = await center(top(page).getByRole('button', { name: '返回' }))
    await f.down(x, y)
    await f.up()
    await expect(page.locator('.route-page[data-route=""]')).toHaveCount(1)
    await new Promise((r) => setTimeout(r, gap))
    await f.down(...tile)
    await f.up()
    await still(page)
    expect([gap, await signedIn.stack()]).toEqual([gap, [{ kind: 'page', name: '/TabNavigator' }]])
  }
  await f.down(...tile)
  await f.up()
  await expect(title(page)).toHaveText('密码修改')
})

test('a dialog takes taps once it is shown', async ({ page, signedIn }) => {
  await page.clock.setFixedTime(new Date(2026, 11, 21, 10, 0))
  await page.evaluate(() => window.__vela.dispatch('truck:hy'))
  await expect(top(page).locator('.goods-card')).toHaveCount(10)
  await still(page)
  const dialog = page.locator('.text-field-alert')
  const f = await finger(page)
  const card = top(page).locator('.goods-card').filter({ has: page.locator('.goods-code', { hasText: 'HY202612210001' }) })
  const price = card.getByRole('button', { name: '修改价格' })
  await price.scrollIntoViewIfNeeded()
  await still(page)
  const [px, py] = await center(price)
  await f.down(px, py)
  await f.up()
  await expect(dialog).toBeVisible()
  // Two frames after it is shown, nothing holds its taps any more.
  const held = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(!!document.querySelector('.route-shield'))))))
  expect(held).toBe(false)
  await f.down(10, 10)
  await f.up()
  await expect(dialog).toHaveCount(0)
  expect(await signedIn.stack()).toHaveLength(2)
})

test('a pull-up that starts while its page still opens reaches the list once the page is in', async ({ page, sandbox, signedIn }) => {
  await expect(signedIn.tabs).toBeVisible()
  const notice = (i: number) => ({ userName: '13800000000', message: `通知 ${i}`, msgLb: '系统消息', type: 0, ifOpen: '0', tslb: `系统通知 ${i}`, fsShj: '2026-12-20 09:30:00', count: null })
  await sandbox.fault({ path: '/portal/api/appmessage/list', kind: 'envelope', body: { code: 200, msg: '查询成功', rows: [notice(1), notice(2)], total: 12 } })
  await page.getByRole('button', { name: '消息' }).click()
  const row = page.locator('.notice-type-row', { hasText: '系统消息' })
  await expect(row).toBeVisible()
  await still(page)
  const f = await finger(page)
  await f.down(...(await center(row)))
  await f.up()
  // The finger goes down on the list's blank part while the page still slides in.
  await f.down(187, 500)
  await expect(page.getByTestId('route-shield')).toHaveCount(1)
  await expect(page.locator('.notice-list-card')).toHaveCount(2)
  await expect.poll(() => page.evaluate(() => { const s = document.querySelector('.route-shield'); return !s || getComputedStyle(s).pointerEvents === 'none' })).toBe(true)
  await f.move(187, 500, 300, 10)
  await f.up()
  await expect.poll(async () => (await sandbox.log()).filter((l) => l.path === '/portal/api/appmessage/list').map((l) => l.query.pageNum)).toEqual(['1', '2'])
})
