import type { Locator } from '@playwright/test'
import { test, expect, type Vela } from './fixtures'
import { finger } from './touch'
import { messageStillShown } from './overlay'

/** Opens a plan list from the business hub and taps a button on the card of the plan. */
async function openFromPlan(app: Vela, list: string, planCode: string, button: string): Promise<Locator> {
  await app.tabs.getByRole('tab', { name: '业务' }).click()
  await app.tabs.locator('.business-cell', { hasText: list }).first().click()
  const top = app.page.locator('.route-page').last()
  const card = top.locator('.plan-card', { has: app.page.locator('.plan-code', { hasText: planCode }) })
  await expect(app.page.locator('.van-overlay')).toBeHidden()
  await card.getByRole('button', { name: button, exact: true }).click()
  return app.page.locator('.route-page').last()
}

test('派车记录 of a collection plan: header, stamps, a cancellation reloaded a second later', async ({ page, sandbox, signedIn }) => {
  await sandbox.clearLog()
  const top = await openFromPlan(signedIn, '集港派车', 'JG2026120001', '派车记录')
  await expect(top.locator('.title-bar-title')).toHaveText('派车记录')
  await expect(top.locator('.record-plan-code')).toHaveText('JG2026120001')
  await expect(top.locator('.record-boat-name')).toHaveText('中远海运之星')
  await expect(top.locator('.record-card')).toHaveCount(10)
  const lists = async () => (await sandbox.log()).filter((l) => l.path === '/truck/vehicle/list').map((l) => l.url)
  expect(await lists()).toEqual(['/truck/vehicle/list?pageNum=1&pageSize=10&orgId=5005&planCodeId=1001'])

  const first = top.locator('.record-card').first()
  await expect(first.locator('.record-car')).toHaveText('车牌号:  浙B10101')
  await expect(first.locator('.record-stamp')).toHaveAttribute('src', '/images/business/business_a_daiqueren.png')
  await expect(top.locator('.record-stamp')).toHaveCount(10)
  await expect(top.locator('.record-card').nth(2).locator('.record-stamp')).toHaveAttribute('src', '/images/business/business_a_chexiao.png')
  // Open ("N", "X") dispatches only.
  await expect(top.locator('.record-undo')).toHaveCount(2)

  await sandbox.clearLog()
  await expect(page.locator('.van-overlay')).toBeHidden()
  await first.locator('.record-undo').click()
  const dialog = page.locator('.vela-alert')
  await expect(dialog.locator('.vela-alert-message')).toHaveText('确定撤销')
  await dialog.locator('.vela-alert-action', { hasText: '确认' }).click()
  await expect(first.locator('.record-stamp')).toHaveAttribute('src', '/images/business/business_a_chexiao.png')
  await expect(first.locator('.record-undo')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  const log = await sandbox.log()
  expect(log.map((l) => l.url)).toEqual(['/truck/vehicle/cancle?dispatchId=9007199254741001', '/truck/vehicle/list?pageNum=1&pageSize=10&orgId=5005&planCodeId=1001'])
  expect(log[1].at - log[0].at).toBeGreaterThanOrEqual(900)
})

test('派车记录 of a bulk plan: the header counts', async ({ sandbox, signedIn }) => {
  await sandbox.clearLog()
  const top = await openFromPlan(signedIn, '散货派车', 'SH-T1-B1-P1', '派车记录')
  await expect(top.locator('.record-plan-code')).toHaveText('SH-T1-B1-P1')
  await expect(top.locator('.record-count')).toHaveText(['派车数量：4', '撤销数量：0', '入港数量：1', '未入港数量：2', '出港数量：1', ''])
  expect((await sandbox.log()).filter((l) => l.path === '/truck/vehicle/list').map((l) => l.query)).toEqual([
    { pageNum: '1', pageSize: '10', orgId: '9007199254740999', planCodeId: '2001' },
  ])
})

test('报车: today, the two checks, a report, its history and total', async ({ page, sandbox, signedIn }) => {
  const top = await openFromPlan(signedIn, '汽运报车', 'BC2026120001', '报车')
  await expect(top.locator('.title-bar-title')).toHaveText('报车')
  const today = await page.evaluate(() => {
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  })
  await expect(top.locator('.report-date')).toHaveText(today)

  const submit = top.locator('.report-submit')
  await submit.click()
  await expect(page.locator('.van-toast', { hasText: '请输入车数' })).toBeVisible()
  await top.getByPlaceholder('请输入车数').fill('3')
  await submit.click()
  await expect(page.locator('.van-toast', { hasText: '请输入电话号码' })).toBeVisible()
  await top.getByPlaceholder('请输入电话号码').fill('13812345678')
  await sandbox.clearLog()
  await submit.click()
  // The history opens with its loading overlay; the confirmation stays readable all the same.
  expect(await messageStillShown(page, '提交成功')).toBe(true)
  const history = page.locator('.route-page').last()
  await expect(history.locator('.title-bar-title')).toHaveText('历史记录')
  const posted = (await sandbox.log()).find((l) => l.path === '/truck/setVehicle')
  expect(posted?.body).toBe(`{"planCodeId":"3001","reportDate":"${today}","vehicleNum":"3","telPhone":"13812345678","orgId":9007199254740993}`)

  // The new report and the nine after it: 3 + 26; page 2 brings 1 + 7 + 2.
  await expect(history.locator('.history-row')).toHaveCount(10)
  await expect(history.locator('.history-row').first().locator('span')).toHaveText([today, '3', '13812345678'])
  await expect(history.locator('.history-total')).toHaveText('报车数合计：29')
  await expect(page.locator('.van-overlay')).toBeHidden()
  await history.locator('.qm-pager').evaluate((el) => (el.scrollTop = el.scrollHeight))
  const f = await finger(page)
  await f.down(187, 500)
  await f.move(187, 500, 380)
  await f.up()
  await expect(history.locator('.history-row')).toHaveCount(13)
  await expect(history.locator('.history-total')).toHaveText('报车数合计：39')

  await page.evaluate(() => window.__vela.systemBack())
  const report = page.locator('.route-page').last()
  await expect(report.locator('.title-bar-title')).toHaveText('报车')
  await expect(report.getByPlaceholder('请输入车数')).toHaveValue('3')
  await expect(report.getByPlaceholder('请输入电话号码')).toHaveValue('13812345678')
})
