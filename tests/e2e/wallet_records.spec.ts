import type { Page } from '@playwright/test'
import { test, expect, type Sandbox } from './fixtures'
import { finger } from './touch'

const urls = async (sandbox: Sandbox, path: string) => (await sandbox.log()).filter((l) => l.path === path).map((l) => l.url)
const top = (page: Page) => page.locator('.route-page').last()

function todayText(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

async function openRecords(page: Page, row: string): Promise<void> {
  await page.evaluate(() => window.__vela.open('wallet'))
  await page.locator('.wallet-flow-tile').tap()
  await expect(page.locator('.wallet-top-balance')).toHaveText('1024.5')
  await page.locator('.wallet-record-row', { hasText: row }).tap()
  await expect(top(page).locator('.record-card')).toHaveCount(10)
}

test('recharge records: the period, the cards, "筛选" with every key bare, an end date on "确认"', async ({ page, sandbox, signedIn }) => {
  void signedIn
  await sandbox.config({ recordTotals: 'absent' })
  await openRecords(page, '充值记录')
  expect(await urls(sandbox, '/truck/extend/list')).toEqual(['/truck/extend/list?pageNum=1&pageSize=10&flag=5&dateType=1'])
  await expect(page.locator('.record-total')).toHaveText('充值总笔数：--')
  const second = top(page).locator('.record-card').nth(1)
  await expect(second.locator('.charge-record-line')).toHaveText(['充值金额：45.5 元', '充值时间：2026-12-19 09:00:00', '支付时间：--'])
  await expect(top(page).locator('.charge-record-bill').nth(2)).toHaveText('')

  await sandbox.clearLog()
  await page.locator('.record-chip', { hasText: '筛选' }).tap()
  const sheet = page.locator('.record-filter')
  await expect(sheet).toHaveCSS('height', '380px')
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(sheet).toHaveCount(0)
  await expect.poll(() => urls(sandbox, '/truck/extend/list')).toEqual(['/truck/extend/list?pageNum=1&pageSize=10&flag=5&startTime&endTime&amtB&amtE&billType'])

  await sandbox.clearLog()
  await page.locator('.record-chip', { hasText: '筛选' }).tap()
  await sheet.locator('.record-filter-date-box').nth(1).tap()
  await expect(page.locator('.qm-date-sheet-title')).toHaveText('选择日期')
  await page.locator('.qm-date-sheet').getByRole('button', { name: '确认' }).tap()
  await expect(sheet.locator('.record-filter-date-box').nth(1)).toHaveText(todayText())
  await expect(sheet.locator('.record-filter-date-box').nth(0)).toHaveText('选择时间')
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect.poll(() => urls(sandbox, '/truck/extend/list')).toEqual([`/truck/extend/list?pageNum=1&pageSize=10&flag=5&startTime&endTime=${todayText()}&amtB&amtE&billType`])
})

test('usage records: the period without flag, the cards, a plate in the filter, page 2 on a pull-up', async ({ page, sandbox, signedIn }) => {
  void signedIn
  await openRecords(page, '使用记录')
  expect(await urls(sandbox, '/truck/flow/list')).toEqual(['/truck/flow/list?pageNum=1&pageSize=10&dateType=1'])
  await expect(page.locator('.record-sum')).toHaveText('累计报文大小：9349.5')
  const first = top(page).locator('.record-card').first()
  await expect(first.locator('.use-record-line').nth(4)).toHaveText('报文大小：2048.0')
  expect(await first.locator('.use-record-label').first().evaluate((e) => e.textContent)).toBe('车        号：')
  await expect(top(page).locator('.record-card').nth(1).locator('.use-record-line').first()).toHaveText(/--$/)

  await sandbox.clearLog()
  await page.locator('.record-chip', { hasText: '筛选' }).tap()
  const sheet = page.locator('.record-filter')
  await expect(sheet).toHaveCSS('height', '450px')
  await sheet.getByPlaceholder('请输入车号').fill('辽B1')
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect.poll(() => urls(sandbox, '/truck/flow/list')).toEqual(['/truck/flow/list?pageNum=1&pageSize=10&startTime&endTime&carCode=%E8%BE%BDB1&planCode&portCompCode'])

  // The sheet has slid out and the reload's overlay has gone.
  await expect(page.getByTestId('route-shield')).toHaveCount(0)
  await expect(page.locator('.van-overlay')).toBeHidden()
  await sandbox.clearLog()
  const f = await finger(page)
  await top(page).locator('.qm-pager').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await f.down(187, 500)
  await f.move(187, 500, 380)
  await f.up()
  await expect(top(page).locator('.record-card')).toHaveCount(12)
  expect((await sandbox.log()).map((l) => l.query.pageNum)).toEqual(['2'])
})

test('the date sheet\'s "确认" and "取消" take the day under the band while the wheel still turns', async ({ page, signedIn }) => {
  void signedIn
  await openRecords(page, '充值记录')
  await page.locator('.record-chip', { hasText: '筛选' }).tap()
  const sheet = page.locator('.record-filter')
  const date = page.locator('.qm-date-sheet')
  const dayWheel = date.locator('.van-picker-column__wrapper').nth(2)
  // The day under the band, from where the wheel stands in this frame.
  const bandDay = () => dayWheel.evaluate((w) => Math.round((80 - new DOMMatrixReadOnly(getComputedStyle(w).transform).m42) / 40) + 1)
  const f = await finger(page)
  for (const [box, label] of [[0, '确认'], [1, '取消']] as const) {
    await sheet.locator('.record-filter-date-box').nth(box).tap()
    await expect(date.locator('.qm-date-sheet-title')).toHaveText('选择日期')
    // Risen all the way, so the finger lands on the wheel.
    await expect.poll(async () => Math.round((await date.boundingBox())!.y + (await date.boundingBox())!.height)).toBe(667)
    // From the 1st, a flick up towards the end of the month.
    await dayWheel.locator('li', { hasText: /^1$/ }).dispatchEvent('click')
    await expect.poll(bandDay).toBe(1)
    const w = (await dayWheel.locator('..').boundingBox())!
    const x = w.x + w.width / 2
    const y = w.y + w.height / 2
    await f.down(x, y)
    await f.move(x, y, y - 90, 3)
    await f.up()
    // Rows away from where it is heading (its target is its own style; the computed one is where it is).
    const ahead = () => dayWheel.evaluate((w) => Math.abs(new DOMMatrixReadOnly(getComputedStyle(w).transform).m42 - new DOMMatrixReadOnly(w.style.transform).m42) / 40)
    await expect.poll(async () => (await bandDay()) >= 3 && (await ahead()) >= 4, { intervals: [5] }).toBe(true)
    const target = (await bandDay()) + Math.round(await ahead())
    const shown = await bandDay()
    await date.getByRole('button', { name: label }).tap()
    await expect(date).toHaveCount(0)
    const text = await sheet.locator('.record-filter-date-box').nth(box).textContent()
    const day = Number(text!.slice(-2))
    expect(text!.slice(0, 8)).toBe(todayText().slice(0, 8))
    // Where it stood at the tap: past what the band showed a moment before, short of where it was heading.
    expect([day >= shown, day < target]).toEqual([true, true])
  }
})
