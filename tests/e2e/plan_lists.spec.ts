import type { Locator, Page } from '@playwright/test'
import { test, expect, type Sandbox, type Vela } from './fixtures'
import { finger } from './touch'

const ORG = '9007199254740993'
const queries = async (sandbox: Sandbox) => (await sandbox.log()).filter((l) => l.path === '/truck/plan/list').map((l) => l.url.split('?')[1])

/** Opens a module from the business hub; resolves with the list page on top. */
async function openFromHub(app: Vela, name: string): Promise<Locator> {
  await app.tabs.getByRole('tab', { name: '业务' }).click()
  await app.tabs.locator('.business-cell', { hasText: name }).first().click()
  const top = app.page.locator('.route-page').last()
  await expect(top.locator('.title-bar-title')).toHaveText(name)
  return top
}

async function pull(page: Page, top: Locator, direction: 'up' | 'down'): Promise<void> {
  // The loading overlay's mask takes touches until it has faded out.
  await expect(page.locator('.van-overlay')).toBeHidden()
  const pager = top.locator('.qm-pager')
  await pager.evaluate((el, d) => (el.scrollTop = d === 'up' ? el.scrollHeight : 0), direction)
  const f = await finger(page)
  if (direction === 'up') {
    await f.down(187, 500)
    await f.move(187, 500, 380)
  } else {
    await f.down(187, 200)
    await f.move(187, 200, 340)
  }
  await f.up()
}

test('集港派车: the query, paging, a typed search, pinning', async ({ page, sandbox, signedIn }) => {
  await sandbox.clearLog()
  const top = await openFromHub(signedIn, '集港派车')
  await expect(top.locator('.plan-card')).toHaveCount(10)
  expect(await queries(sandbox)).toEqual([`pageNum=1&pageSize=10&orgId=${ORG}&isComplete=0&cargoType=1&Jg=1`])
  const first = top.locator('.plan-card').first()
  await expect(first.locator('.plan-code')).toHaveText('JG2026120001')
  await expect(first.locator('.plan-row')).toHaveText(['船　　名：中远海运之星', '货　　名：集装箱', '计划吨数：2000.5', '剩余吨数：1500.0', '发货单位：宁波远洋物流有限公司', '收货单位：北仑第一集装箱码头有限公司'])
  await expect(first.locator('.plan-pin-icon')).toBeVisible()
  await expect(first.locator('.plan-buttons button')).toHaveText(['取消置顶', '派车记录', '新增派车'])

  await pull(page, top, 'up')
  await expect(top.locator('.plan-card')).toHaveCount(14)
  expect((await queries(sandbox)).at(-1)).toBe(`pageNum=2&pageSize=10&orgId=${ORG}&isComplete=0&cargoType=1&Jg=1`)

  // Typed, not confirmed: the pull-down sends it.
  await top.locator('.search-field').fill('ABC')
  await pull(page, top, 'down')
  await expect(top.locator('.plan-card')).toHaveCount(1)
  expect((await queries(sandbox)).at(-1)).toBe(`pageNum=1&pageSize=10&orgId=${ORG}&isComplete=0&cargoType=1&Jg=1&search=ABC`)
  const card = top.locator('.plan-card')
  await expect(card.locator('.plan-code')).toHaveText('JG2026120004')
  await expect(card.locator('.plan-pin-icon')).toHaveCount(0)

  await sandbox.clearLog()
  await expect(page.locator('.van-overlay')).toBeHidden()
  await card.getByRole('button', { name: '置顶', exact: true }).click()
  await expect(page.locator('.van-toast', { hasText: '置顶成功' })).toBeVisible()
  await expect(card.getByRole('button', { name: '取消置顶' })).toBeVisible()
  await expect(card.locator('.plan-pin-icon')).toBeVisible()
  const log = await sandbox.log()
  expect(log.map((l) => l.url)).toEqual(['/truck/plan/top?planCodeId=9007199254740997', `/truck/plan/list?pageNum=1&pageSize=10&orgId=${ORG}&isComplete=0&cargoType=1&Jg=1&search=ABC`])
  // The reload waits about a second after the pin's reply.
  expect(log[1].at - log[0].at).toBeGreaterThanOrEqual(900)
})

test('散货派车 and 汽运报车: their filters and labels', async ({ page, sandbox, signedIn }) => {
  await sandbox.clearLog()
  let top = await openFromHub(signedIn, '散货派车')
  const bulk = top.locator('.plan-card').first()
  await expect(bulk.locator('.plan-code')).toHaveText('SH-T1-B1-P1')
  await expect(bulk.locator('.plan-row')).toHaveText([
    '船　　名：散货轮一号',
    '货　　名：铁矿石',
    '剩余吨数：5000.0',
    '计划吨数：8000.75',
    '计划类型：车辆计划',
    '创建时间：2026-12-10 08:00:00',
    '垛　　位：D-1',
    '港口公司：北仑矿石码头',
    '发货单位：北仑矿石码头分公司',
    '收货单位：宁波钢铁有限公司',
  ])
  expect(await queries(sandbox)).toEqual([`pageNum=1&pageSize=10&orgId=${ORG}&isComplete=0&cargoType=1`])

  await page.evaluate(() => window.__vela.systemBack())
  await sandbox.clearLog()
  top = await openFromHub(signedIn, '汽运报车')
  const report = top.locator('.plan-card').first()
  await expect(report.locator('.plan-row')).toHaveText(['船　　名：长江之舟', '货物名称：粮食', '类　　型：进口', '剩余吨数：1500.0', '发货单位：中粮贸易', '收货单位：北仑粮油码头', '创建时间：2026-12-05 08:00:00'])
  await expect(report.locator('.row-rich-text-value').nth(2)).toHaveCSS('color', 'rgb(234, 73, 60)')
  await expect(report.locator('.plan-buttons button')).toHaveText(['报车'])
  expect(await queries(sandbox)).toEqual([`pageNum=1&pageSize=10&orgId=${ORG}&bc=1`])
})
