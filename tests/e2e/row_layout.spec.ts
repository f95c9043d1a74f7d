import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { inkedRows } from './pixels'

const top = (page: Page): Locator => page.locator('.route-page').last()

test('a form row\'s text, hint and unit stand on the middle line of its title', async ({ page, signedIn }) => {
  await signedIn.tabs.getByRole('tab', { name: '业务' }).click()
  await signedIn.tabs.locator('.business-cell', { hasText: '汽运报车' }).first().click()
  await expect(page.locator('.van-overlay')).toBeHidden()
  await top(page).locator('.plan-card', { has: page.locator('.plan-code', { hasText: 'BC2026120001' }) }).getByRole('button', { name: '报车', exact: true }).click()
  const rows = top(page).locator('.row-text-field')
  await expect(rows).toHaveCount(2)
  await rows.first().locator('input').fill('3')
  // Each row: its title's middle, the middle of the field's text line, the unit's middle.
  const middles = await rows.evaluateAll((els) =>
    els.map((row) => {
      const mid = (e: Element | null) => (e ? (e.getBoundingClientRect().top + e.getBoundingClientRect().bottom) / 2 : null)
      const input = row.querySelector('input')!
      const r = input.getBoundingClientRect()
      const s = getComputedStyle(input)
      const text = r.top + parseFloat(s.paddingTop) + (r.height - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom)) / 2
      return [mid(row.querySelector('.row-title')), text, mid(row.querySelector('.row-text-field-unit'))].map((v) => (v === null ? null : Math.round(v - mid(row)!)))
    }),
  )
  expect(middles).toEqual([
    [0, 0, 0],
    [0, 0, null],
  ])
})

test('both record filter sheets end in a divider above "重置" and "确认"', async ({ page, signedIn }) => {
  void signedIn
  await page.evaluate(() => window.__vela.open('wallet'))
  await page.locator('.wallet-flow-tile').tap()
  await expect(page.locator('.wallet-top-balance')).toHaveText('1024.5')
  for (const row of ['充值记录', '使用记录']) {
    await page.locator('.wallet-record-row', { hasText: row }).tap()
    await expect(top(page).locator('.record-card')).toHaveCount(10)
    await page.locator('.record-chip', { hasText: '筛选' }).tap()
    const buttons = page.locator('.record-filter-buttons')
    await expect(buttons).toBeVisible()
    const line = await buttons.evaluate((b) => {
      const d = b.previousElementSibling!
      return [d.classList.contains('vela-divider'), getComputedStyle(d, '::after').backgroundColor, Math.round(b.getBoundingClientRect().top - d.getBoundingClientRect().bottom)]
    })
    expect(line).toEqual([true, 'rgb(230, 230, 230)', 0])
    await page.locator('.record-filter-close').tap()
    await expect(buttons).toHaveCount(0)
    await page.evaluate(() => window.__vela.systemBack())
    await expect(page.locator('.wallet-top-balance')).toBeVisible()
  }
})

test('every divider of the notice types is drawn, the one at a half pixel too', async ({ page, signedIn }) => {
  await signedIn.page.getByRole('button', { name: '消息' }).click()
  const rows = page.locator('.notice-type-page .notice-type-row')
  await expect(rows).toHaveCount(3)
  // Slid in: the rows stand where they stay.
  await expect(page.getByTestId('route-shield')).toHaveCount(0)
  for (let i = 0; i < 3; i++) {
    const r = (await rows.nth(i).boundingBox())!
    // From the row's last pixel row to just past its divider.
    const y = Math.floor(r.y + r.height) - 1
    expect((await inkedRows(page, 100, y, 100, 4)).length, `under row ${i + 1}`).toBeGreaterThan(0)
  }
})

test('with no invoice titles "暂无信息哦~" stands 10 above the add tile', async ({ page, sandbox, signedIn }) => {
  void signedIn
  await sandbox.config({ invoiceTitles: 'none' })
  await page.evaluate(() => window.__vela.dispatch('truck:fdBill'))
  const text = page.locator('.invoice-manager-page .emputy-page-text')
  await expect(text).toHaveText('暂无信息哦~')
  const [t, tile] = [(await text.boundingBox())!, (await page.locator('.invoice-add').boundingBox())!]
  expect(Math.round(tile.y - (t.y + t.height))).toBe(10)
})
