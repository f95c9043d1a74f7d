import type { Page } from '@playwright/test'
import { test, expect, type Sandbox } from './fixtures'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const posts = async (sandbox: Sandbox, path: string) => (await sandbox.log()).filter((l) => l.method === 'POST' && l.path === path).map((l) => l.body)
const stackNames = (page: Page) => page.evaluate(() => window.__vela.stack().length)

async function openCharge(page: Page): Promise<void> {
  await page.evaluate(() => window.__vela.dispatch('truck:flow'))
  await expect(page.locator('.wallet-top-balance')).toHaveText('1024.5')
  await page.getByRole('button', { name: '流量充值' }).tap()
  await expect(page.locator('.charge-tile')).toHaveCount(3)
}

test('the wallet: the balance, the detail, a package paid with WeChat, and the new balance', async ({ page, sandbox, signedIn }) => {
  void signedIn
  await page.evaluate(() => window.__vela.open('wallet'))
  await expect(page.locator('.wallet-flow-balance')).toHaveText('余额：1024.5')
  await page.locator('.wallet-flow-tile').tap()
  await expect(page.locator('.wallet-top-label')).toHaveText('可用余额(K）')
  await expect(page.locator('.wallet-top-balance')).toHaveText('1024.5')
  await page.getByRole('button', { name: '流量充值' }).tap()
  await expect(page.locator('.charge-tile').first()).toContainText('100K')
  await page.evaluate(() => window.__vela.wechat.setAnswer(true))
  await page.locator('.charge-tile').first().tap()
  await page.getByRole('button', { name: '立即充值' }).tap()
  await expect.poll(() => posts(sandbox, '/truck/extend')).toEqual(['{"productId":11,"payChoose":"wepay"}'])
  await expect.poll(() => page.evaluate(() => window.__vela.wechat.requests().map((r) => [r.prepayId, r.timeStamp]))).toEqual([['wx201410272009395522657a690389285100', 1766300000]])

  await sandbox.clearLog()
  await page.evaluate(() => window.__vela.wechat.deliver(0))
  await expect(toast(page, '支付成功')).toBeVisible()
  await expect(page.locator('.wallet-top-balance')).toHaveText('1124.5')
  expect(await sandbox.paths()).toEqual(['/truck/fund/getFundInfo'])
  await page.locator('.title-bar-back').last().tap()
  await expect(page.locator('.wallet-flow-balance')).toHaveText('余额：1124.5')
})

test('the invoice: no title stops the order; the 64-bit title is sent as billInfo; a cancel keeps the page', async ({ page, sandbox, signedIn }) => {
  void signedIn
  await openCharge(page)
  await page.locator('.charge-switch').tap()
  await page.getByRole('button', { name: '立即充值' }).tap()
  await expect(toast(page, '请选则发票抬头')).toBeVisible()
  expect(await posts(sandbox, '/truck/extend')).toEqual([])

  await page.locator('.charge-title-row').tap()
  await expect(page.locator('.invoice-card')).toHaveCount(10)
  expect((await sandbox.log()).find((l) => l.path === '/truck/fdBill/list')?.url).toBe('/truck/fdBill/list?pageNum=1&pageSize=10')
  await page.locator('.invoice-card').first().tap()
  await expect(page.locator('.charge-title-name')).toHaveText('港城物流有限公司')
  await page.evaluate(() => window.__vela.wechat.setAnswer(true))
  await page.getByRole('button', { name: '立即充值' }).tap()
  await expect.poll(() => posts(sandbox, '/truck/extend')).toEqual(['{"billInfo":"S-1","productId":11,"payChoose":"wepay"}'])
  await page.evaluate(() => window.__vela.wechat.deliver(-2))
  await expect(toast(page, '支付取消')).toBeVisible()
  await expect(page.locator('.title-bar-title').last()).toHaveText('钱包充值')
})

test('a recharge page opened again is the only one that answers a payment', async ({ page, signedIn }) => {
  void signedIn
  await openCharge(page)
  await page.locator('.title-bar-back').last().tap()
  await expect(page.locator('.charge-tile')).toHaveCount(0)
  await page.getByRole('button', { name: '流量充值' }).tap()
  await expect(page.locator('.charge-tile')).toHaveCount(3)
  const before = await stackNames(page)
  await page.evaluate(() => window.__vela.wechat.deliver(0))
  await expect(toast(page, '支付成功')).toHaveCount(1)
  await expect.poll(() => stackNames(page)).toBe(before - 1)
  await expect(page.locator('.wallet-top-label')).toBeVisible()
})

test('invoice titles: an empty list, a title added through a suggestion, the 64-bit title edited', async ({ page, sandbox, signedIn }) => {
  void signedIn
  await sandbox.config({ invoiceTitles: 'none' })
  await page.evaluate(() => window.__vela.dispatch('truck:fdBill'))
  await expect(page.locator('.invoice-manager-page').getByText('暂无信息哦~')).toBeVisible()
  await page.getByText('添加发票信息').tap()
  await expect(page.locator('.title-bar-title').last()).toHaveText('添加发票')
  const name = page.getByPlaceholder('请填写单位名称')
  await name.tap()
  await page.keyboard.type('青岛')
  await page.getByTestId('suggestions').getByRole('option', { name: '青岛港国际' }).tap()
  await page.getByPlaceholder('请填写纳税人识别码').fill('91370200X')
  await page.getByPlaceholder('请填写具体地址').fill('青岛市市北区')
  await sandbox.config({ invoiceTitles: 'all' })
  await sandbox.clearLog()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '操作成功')).toBeVisible()
  expect(await posts(sandbox, '/truck/fdBill')).toEqual([
    '{"name":"青岛港国际","texId":"91370200X","formOrg":"C-2","address":"青岛市市北区","tel":null,"bank":null,"accountNo":null,"type":"1"}',
  ])
  await expect(page.locator('.invoice-card').first()).toContainText('青岛港国际')

  await page.locator('.invoice-card').nth(1).tap()
  await expect(page.getByPlaceholder('请填写单位名称')).toHaveValue('港城物流有限公司')
  expect(await sandbox.paths()).toContain('/truck/fdBill/9007199254740993')
  await sandbox.clearLog()
  await page.getByRole('button', { name: '确认' }).tap()
  await expect(toast(page, '操作成功')).toBeVisible()
  expect(await posts(sandbox, '/truck/fdBill')).toEqual([
    '{"id":9007199254740993,"name":"港城物流有限公司","texId":"91370200MA3C000001","formOrg":"C-1","address":"青岛市黄岛区港城路1号","tel":"0532-80000001","bank":"青岛银行","accountNo":"6222000000000001","type":"2"}',
  ])
})
