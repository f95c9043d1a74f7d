import type { Locator, Page } from '@playwright/test'
import { test, expect, type Vela } from './fixtures'
import { pickInRegionSheet } from './hooks'

const top = (page: Page) => page.locator('.route-page').last()
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

async function typePlate(page: Page, card: Locator, plate: string): Promise<void> {
  await card.locator('.plate-cell').first().tap()
  const keyboard = page.locator('[data-testid="plate-keyboard"].is-up')
  for (const key of plate) await keyboard.getByRole('button', { name: key, exact: true }).tap()
  await expect(keyboard).toHaveCount(0)
}

/** The bulk-cargo list, then "新增派车" on the plan of that number. */
async function openForm(page: Page, vela: Vela, planCode: string): Promise<Locator> {
  await vela.tabs.getByRole('tab', { name: '业务' }).click()
  await vela.tabs.locator('.business-cell', { hasText: '散货派车' }).click()
  const list = top(page)
  await expect(list.locator('.title-bar')).toContainText('散货派车')
  await expect(list.locator('.plan-code').first()).toBeVisible()
  await list.getByPlaceholder('请输入计划号/船名/收发货单位，区分大小写').fill(planCode)
  await list.getByRole('button', { name: '搜索' }).click()
  await expect(list.locator('.plan-code')).toHaveText([planCode])
  await list.locator('.plan-card').first().getByRole('button', { name: '新增派车' }).click()
  const form = top(page)
  await expect(form.locator('.bulk-plan-code')).toHaveText(planCode)
  return form
}

test('a dispatcher sends two trucks for a bulk-cargo plan and is back on the list', async ({ page, sandbox, signedIn }) => {
  const form = await openForm(page, signedIn, 'SH-T1-B1-P1')
  const submit = form.getByRole('button', { name: '提交' })
  await submit.click()
  await expect(toast(page, '请选择汽运地点')).toBeVisible()
  await form.locator('.bulk-load-place').click()
  await pickInRegionSheet(page, ['山东省', '青岛市', '黄岛区'])
  await expect(form.locator('.bulk-load-place .select-row-text')).toHaveText('山东省/青岛市/黄岛区')
  await submit.click()
  await expect(toast(page, '请输入物流电话')).toBeVisible()

  await form.getByPlaceholder('请输入物流电话').fill('0532-88886666')
  const cards = form.locator('.bulk-card')
  await typePlate(page, cards.nth(0), '鲁B12345')
  await cards.nth(0).getByPlaceholder('请输入身份证号').fill('370200199001011234')
  await cards.nth(0).getByPlaceholder('请输入毛重').fill('49')
  await cards.nth(0).getByPlaceholder('请输入皮重').fill('15')
  await submit.click()
  await expect(toast(page, '请先完善车辆信息')).toBeVisible()

  await expect(form.locator('.bulk-card-close')).toHaveCount(0)
  await form.getByRole('button', { name: '添加车辆' }).click()
  await expect(cards).toHaveCount(2)
  await expect(form.locator('.bulk-card-close')).toHaveCount(2)
  await typePlate(page, cards.nth(1), '鲁B54321')
  await cards.nth(0).getByPlaceholder('请输入净重').fill('34')
  await cards.nth(1).getByPlaceholder('请输入身份证号').fill('370200199202022345')
  await cards.nth(1).getByPlaceholder('请输入毛重').fill('44')
  await cards.nth(1).getByPlaceholder('请输入皮重').fill('14')
  await cards.nth(1).getByPlaceholder('请输入净重').fill('30')

  await sandbox.clearLog()
  await submit.click()
  await expect(toast(page, '派车成功')).toBeVisible()
  const post = (await sandbox.log()).find((l) => l.path === '/truck/vehicle/add')!
  expect(post.body).toBe(
    '{"planCodeId":2001,"loadPlace":"山东省/青岛市/黄岛区","destPlace":"宁波钢铁有限公司","mobilePhone":"0532-88886666",' +
      '"dispatchUserId":"1234567890123456789","orgId":9007199254740993,"carcodeArry":[' +
      '{"carCode":"鲁B12345","trailerCode":"鲁B6789挂","boyiAccount":"byw_luB12345","idCard":"370200199001011234","loadTon":"","preNetWeight":"34","preTareWeight":"15","preGrossWeight":"49"},' +
      '{"carCode":"鲁B54321","trailerCode":null,"boyiAccount":null,"idCard":"370200199202022345","loadTon":"","preNetWeight":"30","preTareWeight":"14","preGrossWeight":"44"}]}',
  )
  // About a second later the form has closed onto the list, which does not reload.
  await expect(top(page).locator('.title-bar')).toContainText('散货派车')
  await expect(top(page).locator('.plan-code')).toHaveText(['SH-T1-B1-P1'])
  expect(await signedIn.stack()).toHaveLength(2)
  expect((await sandbox.paths()).filter((p) => p === '/truck/plan/list')).toEqual([])
})

test('a type 2 plan asks for the vehicle count and sends it as "num"', async ({ page, sandbox, signedIn }) => {
  const form = await openForm(page, signedIn, 'SH-T2-B2-P2')
  await expect(form.locator('.bulk-num .row-title')).toHaveText('派车数量*')
  await expect(form.getByRole('button', { name: '添加车辆' })).toHaveCount(0)
  await form.locator('.bulk-dest-place').click()
  await pickInRegionSheet(page, ['浙江省', '宁波市', '北仑区'])
  const submit = form.getByRole('button', { name: '提交' })
  await submit.click()
  await expect(toast(page, '请输入派车数量')).toBeVisible()
  await form.getByPlaceholder('请输入车辆数').fill('3')
  await form.getByPlaceholder('请输入物流电话').fill('13800000000')
  const card = form.locator('.bulk-card')
  await typePlate(page, card, '鲁B12345')
  await card.getByPlaceholder('请输入身份证号').fill('370200199001011234')
  await card.getByPlaceholder('请输入重量').fill('30.5')
  await submit.click()
  await expect(toast(page, '派车成功')).toBeVisible()
  const post = (await sandbox.log()).find((l) => l.path === '/truck/vehicle/add')!
  expect(post.body).toContain('"loadPlace":"北仑矿石码头分公司","destPlace":"浙江省/宁波市/北仑区"')
  expect(post.body).toContain('"orgId":9007199254740993,"num":"3","carcodeArry":[{"carCode":"鲁B12345","trailerCode":"鲁B6789挂","boyiAccount":"byw_luB12345"')
  expect(post.body).toContain('"loadTon":"30.5","preNetWeight":"","preTareWeight":"","preGrossWeight":""}]}')
})

test('"提交" while a plate lookup is out waits for it and sends the truck with its trailer and account', async ({ page, sandbox, signedIn }) => {
  const form = await openForm(page, signedIn, 'SH-T1-B1-P1')
  await form.locator('.bulk-load-place').click()
  await pickInRegionSheet(page, ['山东省', '青岛市', '黄岛区'])
  await form.getByPlaceholder('请输入物流电话').fill('0532-88886666')
  const card = form.locator('.bulk-card').first()
  await card.getByPlaceholder('请输入身份证号').fill('370200199001011234')
  await card.getByPlaceholder('请输入毛重').fill('49')
  await card.getByPlaceholder('请输入皮重').fill('15')
  await card.getByPlaceholder('请输入净重').fill('34')

  await sandbox.fault({ path: '/truck/truck/list', kind: 'delay', delay: 2500 })
  await typePlate(page, card, '鲁B12345')
  const loading = page.locator('.van-toast--loading')
  await expect(loading).toBeVisible()
  // The lookup's overlay is tapped away, then "提交" tapped before its reply.
  await page.touchscreen.tap(187, 300)
  await expect(loading).toBeHidden()
  await form.getByRole('button', { name: '提交' }).tap()
  await expect(toast(page, '派车成功')).toBeVisible()
  const posts = (await sandbox.log()).filter((l) => l.path === '/truck/vehicle/add')
  expect(posts).toHaveLength(1)
  expect(posts[0].body).toContain('{"carCode":"鲁B12345","trailerCode":"鲁B6789挂","boyiAccount":"byw_luB12345",')
})

test('the plate cell of a lower card scrolls up above the keyboard', async ({ page, signedIn }) => {
  const form = await openForm(page, signedIn, 'SH-T1-B1-P1')
  await form.getByRole('button', { name: '添加车辆' }).click()
  const cell = form.locator('.bulk-card').nth(1).locator('.plate-cell').first()
  await form.locator('.dispatch-scroll').evaluate((el) => (el.scrollTop = 0))
  // Below the keyboard's top before it rises.
  expect((await cell.boundingBox())!.y).toBeGreaterThan(420)
  await cell.dispatchEvent('click')
  const keyboard = page.locator('[data-testid="plate-keyboard"].is-up')
  await expect(keyboard).toBeVisible()
  // Risen all the way.
  await expect.poll(async () => Math.round(((await keyboard.boundingBox())?.y ?? 0) + ((await keyboard.boundingBox())?.height ?? 0))).toBe(667)
  await expect.poll(async () => {
    const [c, k] = [(await cell.boundingBox())!, (await keyboard.boundingBox())!]
    return Math.round(k.y - (c.y + c.height))
  }).toBeGreaterThanOrEqual(10)
  await keyboard.getByRole('button', { name: '鲁', exact: true }).tap()
  await expect(form.locator('.bulk-card').nth(1).locator('.plate-cell').first()).toHaveText('鲁')
})
