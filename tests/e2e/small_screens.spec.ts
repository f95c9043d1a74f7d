import type { Page } from '@playwright/test'
import { test, expect, type Vela } from './fixtures'
import { openCollectionVehicleStep, tapThrough, topPage as top } from './hooks'

// What a 320-wide phone leaves of the screens laid out for 375: the fixed sizes keep their minimum,
// and at 375 they stand as designed.
/** Waits for the top page to finish sliding in: boxes measured under the moving page are off. */
const slidIn = (page: Page) => expect.poll(async () => (await top(page).boundingBox())?.x).toBe(0)

/** The collection-to-port vehicle step: the first plan, then its address step filled in. */
const selectCar = (vela: Vela) => openCollectionVehicleStep(vela, ['广东省', '广州市', '天河区'], '科韵路 1号')

async function bulkForm(vela: Vela): Promise<void> {
  await vela.tabs.getByRole('tab', { name: '业务' }).click()
  await vela.tabs.locator('.business-cell', { hasText: '散货派车' }).click()
  await top(vela.page).locator('.plan-card').first().getByRole('button', { name: '新增派车' }).click()
  await expect(top(vela.page).locator('.bulk-card-plate')).toBeVisible()
}

async function woodForm(vela: Vela): Promise<void> {
  await vela.page.evaluate(() => window.__vela.dispatch('木材疏港'))
  await tapThrough(vela.page, ['计划派车', '新增派车'])
}

// [form, how it is reached, its plate rows, the label of each]
const PLATE_ROWS: [string, (vela: Vela) => Promise<void>, string, string[]][] = [
  ['collection-to-port vehicle step', selectCar, '.select-car-main', ['主车*']],
  ['bulk-cargo form', bulkForm, '.bulk-card-plate', ['车牌号*']],
  ['timber vehicle form', woodForm, '.wood-car-row', ['主车*', '挂车']],
]

// [screen, whether it is lower than the 375 x 667 design, the least width of a plate cell]
for (const [width, height, small, leastCell] of [
  [320, 568, true, 20],
  [375, 667, false, 30],
] as const) {
  test.describe(`${width} x ${height}`, () => {
    test.use({ viewport: { width, height } })

    for (const [form, open, rowCss, labels] of PLATE_ROWS) {
      test(`the ${form} keeps each plate label whole, beside square cells inside the row`, async ({ page, signedIn }) => {
        await open(signedIn)
        await slidIn(page)
        const rows = top(page).locator(rowCss).filter({ has: page.locator('.plate-input-field') })
        await expect(rows).toHaveCount(labels.length)
        for (const [i, label] of labels.entries()) {
          const row = rows.nth(i)
          const title = row.locator('.row-title')
          await expect(title).toHaveText(label)
          // The whole text fits its box: nothing cut to an ellipsis.
          expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true)
          const text = (await title.boundingBox())!
          const cells = await row.locator('.plate-cell').evaluateAll((es) => es.map((e) => e.getBoundingClientRect()).map((r) => [r.x, r.width, r.height]))
          const field = (await row.locator('.plate-input-field').boundingBox())!
          const rowBox = (await row.boundingBox())!
          expect(cells).toHaveLength(7)
          expect(cells[0]![0]! - (text.x + text.width), label).toBeGreaterThanOrEqual(10)
          expect(field.x + field.width).toBeLessThanOrEqual(rowBox.x + rowBox.width)
          for (const [, w, h] of cells) {
            // Square cells of one size: 30 where the row has room, as on the 375 design, never wider.
            expect(h).toBeCloseTo(w!, 1)
            expect(w).toBeCloseTo(cells[0]![1]!, 1)
            expect(w).toBeGreaterThan(leastCell - 0.1)
            expect(w).toBeLessThan(30.1)
          }
        }
      })
    }

    test('the goods-source search box keeps a usable width and its whole hint; the bar scrolls to the buttons', async ({ page, signedIn: _signedIn }) => {
      await page.evaluate(() => window.__vela.dispatch('truck:hy'))
      await expect(top(page).locator('.title-bar')).toContainText('货源发布')
      await slidIn(page)
      const bar = top(page).locator('.common-search-view')
      const box = (await bar.locator('.search-box').boundingBox())!
      expect(box.width).toBe(375 - 219)
      const field = bar.locator('.search-field')
      await expect(field).toHaveAttribute('placeholder', '请输入单号或货名')
      const [hint, room] = await field.evaluate((e: HTMLInputElement) => {
        const ctx = document.createElement('canvas').getContext('2d')!
        const s = getComputedStyle(e, '::placeholder')
        ctx.font = `${s.fontWeight} ${s.fontSize} ${s.fontFamily}`
        return [ctx.measureText(e.placeholder).width, e.clientWidth]
      })
      expect(hint).toBeLessThanOrEqual(room)

      const publish = bar.getByRole('button', { name: '发布货盘信息' })
      await publish.scrollIntoViewIfNeeded()
      const shown = (await publish.boundingBox())!
      expect(shown.x + shown.width).toBeLessThanOrEqual(width)
      // The bar's row is as wide as on the 375 design, wider than a small screen.
      expect(await bar.evaluate((e) => [e.scrollWidth, e.clientWidth])).toEqual([375, width])
    })

    test('the truck park keeps room for its header and nearly two stage cells; a short screen scrolls the panel away', async ({ page, app: _app }) => {
      await page.evaluate(() => window.__vela.dispatch('停车场'))
      const park = top(page)
      await expect(park.locator('.title-bar')).toContainText('停车场')
      await slidIn(page)
      const list = (await park.locator('.sample-list').boundingBox())!
      const head = (await park.locator('.parking-top').boundingBox())!
      const cell = (await park.locator('.sample-list-item').first().boundingBox())!
      expect(head.height).toBe(172)
      // Under the header a whole stage cell and most of the next.
      expect(list.height - head.height).toBeGreaterThan(1.5 * cell.height)
      const panel = park.locator('.parking-bottom')
      const below = (await panel.boundingBox())!
      expect(below.y).toBeCloseTo(list.y + list.height, 1)
      // The panel ends on the screen's bottom: at once on the design, after a scroll on a short screen.
      await panel.scrollIntoViewIfNeeded()
      const scrolled = (await panel.boundingBox())!
      expect(scrolled.y + scrolled.height).toBeCloseTo(height, 1)
      expect(await park.locator('.sample-column').evaluate((e) => e.scrollTop > 0)).toBe(small)
      await expect(park.locator('.title-bar')).toBeInViewport()
    })
  })
}
