import { test, expect } from './fixtures'
import { openTestPage, pickInRegionSheet } from './hooks'

test('the region sheets rise from the bottom, return the picked names and close with nothing', async ({ page, vela }) => {
  await openTestPage(vela, 'region')
  const result = page.getByTestId('result')
  const sheet = page.locator('.region-sheet')

  await page.getByRole('button', { name: '选择省' }).tap()
  await expect(sheet.locator('.van-picker-column')).toHaveCount(1)
  const selected = sheet.locator('.van-picker-column__item--selected')
  await expect(selected).toHaveText('北京市')
  await expect(selected).toHaveCSS('color', 'rgb(66, 103, 178)')
  const box = (await sheet.boundingBox())!
  expect(Math.round(box.y + box.height)).toBe(667)
  expect(Math.round(box.width)).toBe(375)
  await pickInRegionSheet(page, ['广东省'])
  await expect(result).toHaveText('{"name":"广东省","code":"440000"}')

  await page.getByRole('button', { name: '选择地区' }).tap()
  await expect(sheet.locator('.van-picker-column')).toHaveCount(3)
  await pickInRegionSheet(page, ['山东省', '青岛市', '黄岛区'])
  await expect(result).toHaveText('"山东省/青岛市/黄岛区"')

  await page.getByRole('button', { name: '选择地区' }).tap()
  await expect(sheet).toBeVisible()
  await page.locator('.route-sheet').click({ position: { x: 20, y: 20 } })
  await expect(sheet).toHaveCount(0)
  await expect(result).toHaveText('undefined')
})
