import type { Locator, Page } from '@playwright/test'
import { test, expect, type Sandbox, type Stack, type Vela } from './fixtures'
import { finger } from './touch'
import { pickInRegionSheet } from './hooks'

// Two quick touch taps on an opener open one page or sheet: the page below takes no tap from
// the moment of the push, and the entry still opening takes none either.

const top = (page: Page): Locator => page.locator('.route-page:not(.route-covered)').last()
const title = (page: Page): Locator => top(page).locator('.title-bar-title')
const toast = (page: Page, text: string): Locator => page.locator('.van-toast', { hasText: text })
const listGets = async (sandbox: Sandbox, path: string) => (await sandbox.log()).filter((l) => l.method === 'GET' && l.path === path)

const GAPS = [20, 60, 120]

/** Two taps on the centre of `target`, `gap` ms apart, through the browser's own touch input. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  // A toast or loading mask, or the page still opening, would take the taps.
  await expect(page.locator('.van-overlay')).toBeHidden()
  await expect(page.getByTestId('route-shield')).toHaveCount(0)
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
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
