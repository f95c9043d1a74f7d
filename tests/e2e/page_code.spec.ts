import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { settled, topPage as top } from './hooks'
import { finger } from './touch'

/** The paths of the scripts and style sheets the page asks for from now on. */
function codeRequests(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (r) => {
    if (r.resourceType() === 'script' || r.resourceType() === 'stylesheet') paths.push(new URL(r.url()).pathname)
  })
  return paths
}
/** The chunks of these modules among the paths. */
const chunksOf = (paths: string[], names: string[]) => names.filter((n) => paths.some((p) => p.startsWith(`/assets/${n}-`)))

test('signed in, the code of the pages the hub and the user centre open arrives before any tap; a first open fetches only its data', async ({ page, vela }) => {
  await vela.start({ settle: false })
  await vela.useToken()
  const code = codeRequests(page)
  await page.reload()
  await expect(vela.tabs).toBeVisible()
  // The hub's menus (its tab is built hidden at start) and the user centre's tiles.
  const ahead = ['SendCarList', 'BulkSendCarList', 'GoodsSendList', 'WoodGoodsSendList', 'WoodBuyerRequirement', 'UserInfoPage', 'SettingPage']
  await expect.poll(() => chunksOf(code, ahead), { timeout: 20_000 }).toEqual(ahead)
  await settled(page)

  const before = code.length
  await vela.tabs.getByRole('tab', { name: '业务' }).click()
  await vela.tabs.locator('.business-cell', { hasText: '买方需求' }).click()
  await expect(top(page).locator('.wood-requirement-card').first()).toBeVisible()
  await settled(page)
  expect(code.slice(before)).toEqual([])
})

test('the goods form loads the date and the area sheet with the first tap on their rows', async ({ signedIn }) => {
  const { page } = signedIn
  await page.evaluate(() => window.__vela.dispatch('truck:hy'))
  await expect(top(page).locator('.goods-card').first()).toBeVisible()
  const code = codeRequests(page)
  await top(page).getByRole('button', { name: '发布货盘信息' }).click()
  const form = top(page)
  await expect(form.locator('.title-bar-title')).toHaveText('发布货盘信息')
  await settled(page)
  const sheets = ['QMSelectDateSheet', 'RegionPickerSheet']
  expect(chunksOf(code, sheets)).toEqual([])

  await form.locator('.goods-send-date').click()
  await expect(page.locator('.qm-date-sheet .van-picker-column')).toHaveCount(3)
  await page.locator('.qm-date-sheet').getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.qm-date-sheet')).toHaveCount(0)
  expect(chunksOf(code, sheets)).toEqual(['QMSelectDateSheet'])

  await form.locator('.goods-send-place').first().click()
  await expect(page.locator('.region-sheet .van-picker-column')).toHaveCount(3)
  expect(chunksOf(code, sheets)).toEqual(sheets)
})

test('a list shows its empty view, and fetches its picture, only once a reply is empty', async ({ sandbox, signedIn }) => {
  const { page } = signedIn
  await sandbox.config({ woodReqEmpty: true })
  await sandbox.fault({ path: '/truck/woodReqInfo/list', kind: 'delay', delay: 1500 })
  const pictures: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/nodata.png')) pictures.push(r.url())
  })
  await page.evaluate(() => window.__vela.dispatch('truck:woodReqInfo'))
  await expect(top(page).locator('.title-bar-title')).toHaveText('买方需求')
  await expect.poll(async () => (await sandbox.paths()).includes('/truck/woodReqInfo/list')).toBe(true)
  // The reply is still on its way.
  await expect(top(page).locator('.emputy-page-view')).toHaveCount(0)
  expect(pictures).toEqual([])

  await expect(top(page).locator('.emputy-page-view')).toBeVisible()
  await expect.poll(() => pictures.length).toBe(1)
})

test('each card of a paged list is contained, so an appended page lays out and paints only itself; the cards in view stay put', async ({ signedIn }) => {
  const { page } = signedIn
  await page.evaluate(() => window.__vela.dispatch('集港派车'))
  const cells = top(page).locator('.plan-cell')
  await expect(cells.first()).toBeVisible()
  const styles = await cells.evaluateAll((els) => els.map((el) => `${getComputedStyle(el).contain} ${getComputedStyle(el).contentVisibility}`))
  expect(styles.length).toBeGreaterThan(1)
  // Layout, paint and style contained; skipped while off screen.
  expect(new Set(styles)).toEqual(new Set(['content auto']))
  // The footer and the pull-down header are not cards.
  await expect(top(page).locator('.qm-pager__footer')).toHaveCSS('contain', 'none')

  // At the end a pull-up appends page 2 below the cards in view, which stay where they were.
  await expect(page.locator('.van-overlay')).toBeHidden()
  await top(page)
    .locator('.qm-pager')
    .evaluate(async (el) => {
      // Cards drawn on the way may change the height: until the end stays the end.
      for (let i = 0; i < 20 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
        el.scrollTop = el.scrollHeight
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      }
    })
  const f = await finger(page)
  await f.down(187, 500)
  await f.move(187, 500, 380)
  await f.up()
  const footer = top(page).locator('.qm-pager__footer')
  await expect(footer).toHaveAttribute('data-status', 'running')
  // The page is asked for a second after the release.
  const tenth = cells.nth(9)
  const at = await tenth.evaluate((el) => el.getBoundingClientRect().top)
  await expect(top(page).locator('.plan-card')).toHaveCount(14)
  await expect(footer).toHaveAttribute('data-status', 'idle')
  expect(await tenth.evaluate((el) => el.getBoundingClientRect().top)).toBeCloseTo(at, 0)
})
