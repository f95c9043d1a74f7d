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
