import type { Locator, Page } from '@playwright/test'
import { expectNoRequest, pickInRegionSheet, settled, topPage as top } from './hooks'
import { test, expect, type Sandbox, type Vela } from './fixtures'
import { messageStillShown } from './overlay'

const LIST = '/truck/hy/list'
const cards = (page: Page): Locator => top(page).locator('.goods-card')
const card = (page: Page, code: string): Locator => cards(page).filter({ has: page.locator('.goods-code', { hasText: code }) })
const listGets = async (sandbox: Sandbox) => (await sandbox.log()).filter((l) => l.path === LIST).map((l) => l.url)
const puts = async (sandbox: Sandbox) => (await sandbox.log()).filter((l) => l.method === 'PUT').map((l) => l.body)
const toast = (page: Page, text: string): Locator => page.locator('.van-toast', { hasText: text })
const mask = (page: Page): Locator => page.locator('.van-overlay')

/** Signed in, the clock fixed, the list opened by its menu code and page 1 shown. */
async function openList(page: Page, sandbox: Sandbox, vela: Vela): Promise<void> {
  await page.clock.setFixedTime(new Date(2026, 11, 21, 10, 0))
  await vela.start()
  await vela.tabs.getByRole('tab', { name: '我的' }).click()
  await vela.signIn()
  await sandbox.clearLog()
  await page.evaluate(() => window.__vela.dispatch('truck:hy'))
  await expect(top(page).locator('.title-bar-title')).toHaveText('货源发布')
  await expect(cards(page)).toHaveCount(10)
  await expect(mask(page)).toBeHidden()
}

/** A pull-down past the release point, retried when the busy browser lost the first touches. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  const head = top(page).locator('.van-pull-refresh__head')
  await expect(mask(page)).toBeHidden()
  await expect(async () => {
    await top(page).locator('.qm-pager').evaluate((el) => (el.scrollTop = 0))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
    try {
      for (let y = 206; y <= 224; y += 6) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
      for (let y = 240; y <= 340; y += 15) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
      await expect(head).toHaveText('松开立即刷新', { timeout: 1000 })
    } finally {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
  }).toPass()
}

test.describe('goods sources', () => {
  test('truck:hy asks page 1 of the organisation and shows each card as its status and price say', async ({ page, sandbox, vela }) => {
    await openList(page, sandbox, vela)
    expect(await listGets(sandbox)).toEqual([`${LIST}?pageNum=1&pageSize=10&createOrg=9007199254740993`])
    const price = (code: string) => card(page, code).locator('.goods-price')
    for (const [code, shown, modify] of [
      ['HY202612210001', '价格：12.5', true],
      ['HY202612210002', '价格：12.0', true],
      ['HY202612210003', '价格：12.0', true],
      ['HY202612210004', '价格：面议', false],
      ['HY202612210005', '价格：25.5', false],
      ['HY202612210006', '价格：0.0', true],
    ] as const) {
      await expect(price(code)).toHaveText(shown)
      await expect(card(page, code).getByRole('button', { name: '修改价格' })).toHaveCount(modify ? 1 : 0)
      await expect(card(page, code).getByRole('button', { name: '撤单' })).toHaveCount(1)
      await expect(card(page, code).locator('.goods-close')).toHaveCount(0)
    }
    for (const [code, stamp] of [
      ['HY202612210001', 'sended'],
      ['HY202612210007', 'ycd'],
      ['HY202612210008', 'guoqi'],
      ['HY202612210009', 'guoqi'],
    ]) {
      await expect(card(page, code).locator('.goods-stamp')).toHaveAttribute('src', new RegExp(`business_goodsSend_${stamp}\\.png$`))
    }
    for (const code of ['HY202612210007', 'HY202612210008', 'HY202612210009']) {
      await expect(card(page, code).locator('.goods-close')).toHaveCount(1)
      await expect(card(page, code).getByRole('button')).toHaveCount(0)
    }
    const first = cards(page).first()
    await expect(first.locator('.row-rich-text')).toHaveText([
      '结算方式：按重量结算', '价格：12.5', '货名：钢材', '装货地：山东省/青岛市/黄岛区/前湾港', '目的地：河南省/郑州市/金水区',
      '委托人：王五', '委托人电话：13712345678', '发单时间：2026-12-21 19:00:00',
    ])

    // The row without an id opens nothing: its price would go to another record.
    await card(page, 'HY202612210010').getByRole('button', { name: '修改价格' }).click()
    await card(page, 'HY202612210010').getByRole('button', { name: '撤单' }).click()
    await settled(page)
    expect(await vela.stack()).toHaveLength(2)
  })

  test('a typed search goes with a pull-down; cleared, "搜索" sends none', async ({ page, sandbox, vela }) => {
    await openList(page, sandbox, vela)
    const field = top(page).getByPlaceholder('请输入单号或货名')
    await field.fill('煤炭')
    await field.blur()
    await settled(page)
    expect(await listGets(sandbox)).toHaveLength(1)
    await pullDown(page)
    await expect(cards(page)).toHaveCount(1)
    await field.fill('')
    await top(page).getByRole('button', { name: '搜索' }).click()
    await expect(cards(page)).toHaveCount(10)
    expect((await listGets(sandbox)).slice(1)).toEqual([
      `${LIST}?pageNum=1&pageSize=10&createOrg=9007199254740993&search=%E7%85%A4%E7%82%AD`,
      `${LIST}?pageNum=1&pageSize=10&createOrg=9007199254740993`,
    ])
  })

  test('a new price goes for the 64-bit id as typed, then page 1 shows it', async ({ page, sandbox, vela }) => {
    await openList(page, sandbox, vela)
    const row = card(page, 'HY202612210001')
    const dialog = page.locator('.text-field-alert')
    // An empty field and a tap on the dim send nothing.
    await row.getByRole('button', { name: '修改价格' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toHaveCount(0)
    await row.getByRole('button', { name: '修改价格' }).click()
    await dialog.getByPlaceholder('请输入价格').fill('9')
    await page.locator('.route-dialog').click({ position: { x: 10, y: 10 } })
    await expect(dialog).toHaveCount(0)
    expect(await puts(sandbox)).toEqual([])

    await sandbox.clearLog()
    await row.getByRole('button', { name: '修改价格' }).click()
    await expect(dialog.locator('.text-field-alert-title')).toHaveText('请输入价格')
    await dialog.getByPlaceholder('请输入价格').fill('15.5')
    await dialog.getByRole('button', { name: '确定' }).click()
    // Page 1 reloads with the loading overlay; the confirmation stays readable all the same.
    expect(await messageStillShown(page, '修改成功')).toBe(true)
    await expect(row.locator('.goods-price')).toHaveText('价格：15.5')
    expect(await puts(sandbox)).toEqual(['{"id":"9007199254740995","yfPrice":"15.5"}'])
    expect(await listGets(sandbox)).toEqual([`${LIST}?pageNum=1&pageSize=10&createOrg=9007199254740993`])
  })

  test('"撤单" revokes after "确认" and reloads page 1 a second later; a refusal shows its msg and reloads nothing', async ({ page, sandbox, vela }) => {
    await openList(page, sandbox, vela)
    const row = card(page, 'HY202612210002')
    const alert = page.getByRole('alertdialog').filter({ hasText: '确定撤单' })

    await sandbox.clearLog()
    await sandbox.fault({ path: '/truck/hy', method: 'PUT', kind: 'code500', msg: '货源已被接单' })
    await row.getByRole('button', { name: '撤单' }).click()
    await alert.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '货源已被接单')).toBeVisible()
    // A cancel's reload comes more than 700 ms after it.
    await expectNoRequest(page, LIST, 1_300)
    expect(await listGets(sandbox)).toEqual([])

    await row.getByRole('button', { name: '撤单' }).click()
    await alert.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '撤销成功')).toBeVisible()
    const done = Date.now()
    await expect.poll(() => listGets(sandbox)).toHaveLength(1)
    expect(Date.now() - done).toBeGreaterThan(700)
    await expect(row.locator('.goods-stamp')).toHaveAttribute('src', /business_goodsSend_ycd\.png$/)
    await expect(row.getByRole('button')).toHaveCount(0)
    expect(await puts(sandbox)).toEqual([null, '{"id":"1002","status":"已撤单"}'])
  })

  test('the publish form: empty "提交" names the cargo; filled through the date sheet and region picker it posts and the list reloads', async ({ page, sandbox, vela }) => {
    await openList(page, sandbox, vela)
    // Back without a submission reloads nothing.
    await top(page).getByRole('button', { name: '发布货盘信息' }).click()
    await expect(top(page).locator('.title-bar-title')).toHaveText('发布货盘信息')
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(top(page).locator('.title-bar-title')).toHaveText('货源发布')
    await settled(page)
    expect(await listGets(sandbox)).toHaveLength(1)

    await top(page).getByRole('button', { name: '发布货盘信息' }).click()
    const form = top(page)
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '请输入货物类型')).toBeVisible()

    await form.getByRole('checkbox', { name: '按车结算' }).click()
    await form.getByPlaceholder('请输入货物类型').fill('玉米')
    await form.getByPlaceholder('请输入运费单价（元/吨）').fill('12.5')
    await form.locator('.goods-send-date').click()
    const sheet = page.locator('.qm-date-sheet')
    await sheet.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: /^25$/ }).dispatchEvent('click')
    await expect(form.locator('.goods-send-date')).toHaveText('2026-12-25')
    await sheet.getByRole('button', { name: '确认' }).click()
    await expect(sheet).toHaveCount(0)
    await form.locator('.goods-send-place').first().click()
    await pickInRegionSheet(page, ['山东省', '青岛市', '黄岛区'])
    await form.getByPlaceholder('请填写详细地址').first().fill('前湾港')
    await form.locator('.goods-send-place').nth(1).click()
    await pickInRegionSheet(page, ['河南省', '郑州市', '金水区'])
    await expect(form.locator('.goods-send-place .select-row-text')).toHaveText(['山东省/青岛市/黄岛区', '河南省/郑州市/金水区'])
    await form.getByPlaceholder('请输入联系人', { exact: true }).fill('赵六')
    await form.getByPlaceholder('请输入联系人电话').fill('13600000000')
    await sandbox.clearLog()
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(top(page).locator('.title-bar-title')).toHaveText('货源发布')
    await expect(cards(page).first().locator('.goods-cargo')).toHaveText('货名：玉米')
    await expect(cards(page).first().locator('.goods-price')).toHaveText('价格：12.5')
    const log = await sandbox.log()
    expect(log.filter((l) => l.method === 'POST').map((l) => l.body)).toEqual([
      '{"cargoName":"玉米","yfPrice":"12.5","validTime":"2026-12-25","loadPlace":"山东省/青岛市/黄岛区/前湾港","destPlace":"河南省/郑州市/金水区","wtr":"赵六","wtrTel":"13600000000","accountType":"1","expectDistance":"0"}',
    ])
    expect(log.filter((l) => l.path === LIST).map((l) => l.query.pageNum)).toEqual(['1'])
  })
})
