import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openCollectionVehicleStep, pickInRegionSheet } from './hooks'
import { SANDBOX } from './sandbox'

const top = (page: Page) => page.locator('.route-page').last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

async function typePlate(page: Page, plate: string): Promise<void> {
  await top(page).locator('.plate-cell').first().tap()
  const keyboard = page.locator('[data-testid="plate-keyboard"].is-up')
  for (const key of plate) await keyboard.getByRole('button', { name: key, exact: true }).tap()
  await expect(keyboard).toHaveCount(0)
}

test('a dispatcher sends one truck for a collection-to-port plan and lands on the same list', async ({ page, sandbox, signedIn }) => {
  await signedIn.tabs.getByRole('tab', { name: '业务' }).click()
  await signedIn.tabs.locator('.business-cell', { hasText: '集港派车' }).click()
  const list = top(page)
  await expect(list.locator('.title-bar')).toContainText('集港派车')
  await expect(list.locator('.plan-code').first()).toHaveText('JG2026120001')
  const codes = await list.locator('.plan-code').allTextContents()
  await list.locator('.plan-card').first().getByRole('button', { name: '新增派车' }).click()

  // The address step.
  const address = top(page)
  await expect(address.locator('.title-bar')).toContainText('新增派车')
  await address.getByRole('button', { name: '下一步' }).click()
  await expect(toast(page, '请选择省')).toBeVisible()
  await address.locator('.add-send-car-province').click()
  await pickInRegionSheet(page, ['广东省'])
  await address.locator('.add-send-car-city').click()
  await pickInRegionSheet(page, ['广州市'])
  await address.locator('.add-send-car-district').click()
  await pickInRegionSheet(page, ['天河区'])
  await expect(address.locator('.select-row-text')).toHaveText(['广东省', '广州市', '天河区'])
  await address.getByPlaceholder('请输入详细地址').fill('科韵路 1号')
  await address.getByRole('button', { name: '下一步' }).click()

  // The vehicle step.
  const car = top(page)
  await expect(car.locator('.title-bar')).toContainText('选择车辆')
  await typePlate(page, '京A12345')
  await expect(car.locator('.select-car-trailer-no')).toHaveText('京B6789挂')
  await car.getByPlaceholder('请输入毛重').fill('49.5')
  await car.getByPlaceholder('请输入皮重').fill('15.2')
  await car.getByPlaceholder('请输入号码').fill('13800000000')

  await car.getByRole('button', { name: '上传磅单' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册中选择' }).click()
  await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: readFileSync('public/images/home/img_empty.png') })
  const picture = car.locator('.select-car-tile .qm-net-image-picture')
  await expect(picture).toHaveAttribute('src', /\/files\/[0-9a-f]+\/bangdan\.png$/)
  const uploads = await (await page.request.get(`${SANDBOX}/__sandbox/uploads`)).json()
  expect(uploads).toHaveLength(1)
  expect(uploads[0]).toMatchObject({ filename: 'bangdan.png', fields: { APPID: 'tmxb', CATEGORY: 'bangdanshangchuan', COMPID: 'All', ITEMTYPE: 'image' } })

  await sandbox.clearLog()
  await car.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '派车成功')).toBeVisible()
  const post = (await sandbox.log()).find((l) => l.path === '/truck/vehicle/add')!
  const stored = await picture.getAttribute('src')
  expect(post.body).toBe(
    '{"planCodeId":1001,"loadPlace":"广东省/广州市/天河区/科韵路 1号","mobilePhone":"13800000000","dispatchUserId":"1234567890123456789",' +
      `"orgId":9007199254740993,"poundListPath":"${stored}","carcodeArry":[{"carCode":"京A12345","trailerCode":"京B6789挂",` +
      '"boyiAccount":"byw_jingA12345","idCard":"110101199001011234","loadTon":"","preNetWeight":"","preTareWeight":"15.2","preGrossWeight":"49.5"}]}',
  )

  // About a second later the list is on top, with the same cards and no new load.
  const again = top(page)
  await expect(again.locator('.title-bar')).toContainText('集港派车')
  await expect(again.locator('.plan-code')).toHaveText(codes)
  expect((await sandbox.paths()).filter((p) => p === '/truck/plan/list')).toEqual([])
  expect(await signedIn.stack()).toHaveLength(5)

  // Back: the vehicle step with its inputs.
  await page.goBack()
  await expect(top(page).locator('.title-bar')).toContainText('选择车辆')
  await expect(top(page).locator('.plate-cell')).toHaveText([...'京A12345'])
  await expect(top(page).getByPlaceholder('请输入毛重')).toHaveValue('49.5')
  await expect(top(page).locator('.select-car-trailer-no')).toHaveText('京B6789挂')
})

test('an unknown plate clears the truck found before, and the submit stops at "请输入主车号"', async ({ page, sandbox, signedIn }) => {
  await openCollectionVehicleStep(signedIn, ['北京市', '北京市', '东城区'], '1号')
  const car = top(page)
  await typePlate(page, '京A12345')
  await expect(car.locator('.select-car-trailer-no')).toHaveText('京B6789挂')
  // The last cell corrected to a plate the register does not know.
  await car.locator('.plate-cell').nth(6).tap()
  const keyboard = page.locator('[data-testid="plate-keyboard"].is-up')
  await keyboard.getByRole('button', { name: '6', exact: true }).tap()
  await expect(car.locator('.select-car-trailer-no')).toHaveText('')
  expect((await sandbox.log()).filter((l) => l.path === '/truck/truck/list').map((l) => l.query.truckNo)).toEqual(['京A12345', '京A12346'])
  await car.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '请输入主车号')).toBeVisible()
})
