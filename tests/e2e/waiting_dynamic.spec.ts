import { test, expect, type Sandbox } from './fixtures'
import { finger } from './hooks'

const pageNums = async (sandbox: Sandbox, path: string) =>
  (await sandbox.log()).filter((l) => l.path === path).map((l) => l.query.pageNum)

test('from the hub, truck:sgdt opens 候车动态; port -> shipper queue -> 详情信息', async ({ page, sandbox, vela }) => {
  await vela.start({ settle: false })
  await vela.useToken()
  const tabs = page.locator('[data-route="/TabNavigator"]')
  await tabs.locator('.van-tabbar').getByRole('tab', { name: '业务' }).click()
  const cell = tabs.locator('.business-cell', { hasText: '候车动态' })
  await expect(cell).toBeVisible()
  await sandbox.clearLog()
  await cell.click()

  const top = page.locator('.route-page').last()
  await expect(top.locator('.title-bar-title')).toHaveText('候车动态')
  await expect(top.locator('.waiting-card')).toHaveCount(10)
  const first = top.locator('.waiting-card').first()
  await expect(first.locator('.waiting-port-name')).toHaveText('北仑第一集装箱码头有限公司(畅通)')
  await expect(first.locator('.waiting-in-port')).toHaveText('港内作业车辆(12)')
  await expect(first.locator('.waiting-orders')).toHaveText('已接电子单(36)单')
  await expect(top.locator('.waiting-card').nth(2).locator('.waiting-port-name')).toHaveText('大榭国际集装箱码头()')
  await expect(top.locator('.waiting-card').nth(2).locator('.waiting-orders')).toHaveText('已接电子单()单')
  expect(await pageNums(sandbox, '/truck/sgdt/waitingPortList')).toEqual(['1'])

  await first.click()
  await expect(top.locator('.title-bar-title')).toHaveText('北仑第一集装箱码头有限公司')
  await expect(top.locator('.waiting-shipper-name')).toHaveText(['宁波远洋物流有限公司', '浙江海港货运有限公司', '舟山顺达运输有限公司', '北仑港城贸易有限公司', ''])
  await expect(top.locator('.waiting-count')).toHaveText(['共(3)辆', '共(0)辆', '共(1)辆', '共(0)辆', '共(2)辆'])
  const queue = (await sandbox.log()).filter((l) => l.path === '/truck/sgdt/hcList')
  expect(queue.map((l) => l.query)).toEqual([{ pageNum: '1', pageSize: '10', portCompId: '1001' }])

  await top.locator('.waiting-card').nth(1).click()
  await expect(top.locator('.title-bar-title')).toHaveText('详情信息')
  await expect(top.locator('.company-heading')).toHaveText('浙江海港货运有限公司')
  await expect(top.locator('.company-status')).toHaveText('等待进港')
  await expect(top.locator('.company-count')).toHaveText('共(0)辆')
  await expect(top.locator('.company-vehicle-text')).toHaveText(['浙B45678', '', '浙B56789'])
  const detail = (await sandbox.log()).filter((l) => l.path === '/truck/sgdt/hcListDetail')
  expect(detail).toHaveLength(1)
  expect(detail[0].query).toEqual({ pageNum: '1', pageSize: '10', portCompId: '1001', receivingCompanyName: '浙江海港货运有限公司' })
  expect(detail[0].url).toContain(`receivingCompanyName=${encodeURIComponent('浙江海港货运有限公司')}`)

  // A shipper without a name has no record of its own: the empty view.
  await page.evaluate(() => window.__vela.systemBack())
  await expect(top.locator('.title-bar-title')).toHaveText('北仑第一集装箱码头有限公司')
  await top.locator('.waiting-card').nth(4).click()
  await expect(top.locator('.title-bar-title')).toHaveText('详情信息')
  await expect(top.locator('.emputy-page-view')).toHaveText('暂无信息哦~')
})

test('pull-up loads page 2; pull-down shows its texts and reloads page 1', async ({ page, sandbox, vela }) => {
  await vela.start({ settle: false })
  await vela.useToken()
  await sandbox.clearLog()
  await page.evaluate(() => window.__vela.dispatch('truck:sgdt'))
  const top = page.locator('.route-page').last()
  await expect(top.locator('.waiting-card')).toHaveCount(10)
  const f = await finger(page)
  // The loading overlay's mask takes touches until it has faded out.
  const mask = page.locator('.van-overlay')
  await expect(mask).toBeHidden()

  // Pull up at the end of the list.
  await top.locator('.qm-pager').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await f.down(187, 500)
  await f.move(187, 500, 380)
  await expect(top.locator('.qm-pager__footer')).toHaveText('松开立即加载更多')
  await f.up()
  await expect(top.locator('.waiting-card')).toHaveCount(11)
  expect(await pageNums(sandbox, '/truck/sgdt/waitingPortList')).toEqual(['1', '2'])

  // Pull down at the top.
  await expect(mask).toBeHidden()
  await top.locator('.qm-pager').evaluate((el) => (el.scrollTop = 0))
  const head = top.locator('.van-pull-refresh__head')
  await f.down(187, 200)
  await f.move(187, 200, 225, 4)
  await expect(head).toHaveText('下拉刷新')
  await f.move(187, 225, 340)
  await expect(head).toHaveText('松开立即刷新')
  await f.up()
  await expect(head).toHaveText('正在刷新数据中...')
  await expect.poll(() => pageNums(sandbox, '/truck/sgdt/waitingPortList')).toEqual(['1', '2', '1'])
  await expect(top.locator('.waiting-card')).toHaveCount(10)
})
