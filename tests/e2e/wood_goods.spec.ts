import type { Locator, Page } from '@playwright/test'
import { test, expect, type Sandbox, type Vela } from './fixtures'
import { finger } from './touch'
import { expectNoRequest, topPage as top } from './hooks'

/** The page on top of the stack (the pages below are hidden). */
const title = (page: Page): Locator => top(page).locator('.title-bar-title')
const toast = (page: Page, text: string): Locator => page.locator('.van-toast', { hasText: text })

const LIST = '/truck/woodRelease/list'
const REQUIREMENTS = '/truck/woodReqInfo/list'
const requests = async (sandbox: Sandbox, path: string, method = 'GET') => (await sandbox.log()).filter((l) => l.path === path && l.method === method)
const writes = async (sandbox: Sandbox) => (await sandbox.log()).filter((l) => l.path.startsWith('/truck/woodRelease') && l.method !== 'GET')

/** From the business tab: "木材货源", then one of its rows. */
async function openFromHub(vela: Vela, row: '货源发布' | '买方需求'): Promise<void> {
  const { page } = vela
  await vela.tabs.getByRole('tab', { name: '业务' }).click()
  await vela.tabs.getByRole('button', { name: '木材货源', exact: true }).click()
  await expect(title(page)).toHaveText('木材货源')
  await top(page).locator('.sample-menu-row', { hasText: row }).click()
  await expect(title(page)).toHaveText(row)
}

/** The text of each line of a card, and the label's white-space. */
const lines = (card: Locator) =>
  card.locator('.row-rich-text').evaluateAll((els) => els.map((e) => [e.textContent, getComputedStyle(e.querySelector('.row-rich-text-label')!).whiteSpace]))

test('(a) 木材货源 -> 货源发布 asks for page 1 with the paging keys only; a card reads exactly', async ({ page, sandbox, signedIn }) => {
  await sandbox.clearLog()
  await openFromHub(signedIn, '货源发布')
  const cards = top(page).locator('.wood-source-card')
  await expect(cards).toHaveCount(10)
  const sent = await requests(sandbox, LIST)
  expect(sent.map((l) => l.url)).toEqual([`${LIST}?pageNum=1&pageSize=10`])

  await expect(cards.first().locator('.wood-card-heading')).toHaveText('新西兰辐射松')
  expect(await lines(cards.first())).toEqual([
    ['船\u3000\u3000名：远洋之星', 'pre'],
    ['货场区域：北区', 'pre'],
    ['货场垛位：A-03', 'pre'],
    ['货场名称：一号木材堆场', 'pre'],
    ['规\u3000\u3000格：直径30cm 长5.8m', 'pre'],
    ['数\u3000\u3000量：100根', 'pre'],
    ['联  系  人：张三', 'pre'],
    ['手  机  号：13800001111', 'pre'],
  ])
  // The row of nulls: the labels alone.
  await expect(cards.nth(1).locator('.row-rich-text-value')).toHaveText(['', '', '', '', '', '', '', ''])
  await expect(top(page).locator('.title-bar').getByRole('button', { name: '新增' })).toBeVisible()
})

test('(b) 新增: the checks in order, then the exact body, "提交成功" and page 1 with the new source first', async ({ page, sandbox, signedIn }) => {
  await openFromHub(signedIn, '货源发布')
  await top(page).getByRole('button', { name: '新增' }).click()
  await expect(title(page)).toHaveText('新增木材货源')
  const form = top(page)
  const submit = form.getByRole('button', { name: '提交' })
  await submit.click()
  await expect(toast(page, '请输入船名')).toBeVisible()
  await form.getByPlaceholder('请输入船名').fill('海丰号')
  await form.getByPlaceholder('请输入货名').fill('花旗松')
  await form.getByPlaceholder('请输入货场区域').fill('东区')
  await submit.click()
  await expect(toast(page, '请输入垛位')).toBeVisible()
  await form.getByPlaceholder('请输入货场跺位').fill('D-1')
  await form.getByPlaceholder('请输入货场名称').fill('三号木材堆场')
  await form.getByPlaceholder('请输入规格').fill(' 6m ')
  await form.getByPlaceholder('请输入数量').fill('50方')
  await form.getByPlaceholder('请输入联系人').fill('赵六')
  await form.getByPlaceholder('请输入手机号').fill('13700009999')
  await sandbox.clearLog()
  await submit.click()
  await expect(toast(page, '提交成功')).toBeVisible()
  const posted = await writes(sandbox)
  expect(posted.map((l) => [l.method, l.path, l.body])).toEqual([
    ['POST', '/truck/woodRelease', '{"ship":"海丰号","cargoName":"花旗松","num":"50方","yard":"三号木材堆场","slot":"D-1","gg":" 6m ","area":"东区","fbr":"赵六","phone":"13700009999"}'],
  ])

  await expect(title(page)).toHaveText('货源发布')
  await expect.poll(async () => (await requests(sandbox, LIST)).map((l) => l.query.pageNum)).toEqual(['1'])
  await expect(top(page).locator('.wood-source-card').first().locator('.wood-card-heading')).toHaveText('花旗松')
})

test('(c) the 64-bit card opens 修改木材货源 with "100根"; a changed 联系人 goes as a PUT with the id as text', async ({ page, sandbox, signedIn }) => {
  await openFromHub(signedIn, '货源发布')
  await top(page).locator('.wood-source-card').first().click()
  await expect(title(page)).toHaveText('修改木材货源')
  const form = top(page)
  await expect(form.getByPlaceholder('请输入数量')).toHaveValue('100根')
  await form.getByPlaceholder('请输入联系人').fill('李四')
  await sandbox.clearLog()
  await form.getByRole('button', { name: '提交' }).click()
  await expect(toast(page, '提交成功')).toBeVisible()
  expect((await writes(sandbox)).map((l) => [l.method, l.body])).toEqual([
    ['PUT', '{"ship":"远洋之星","cargoName":"新西兰辐射松","num":"100根","yard":"一号木材堆场","slot":"A-03","gg":"直径30cm 长5.8m","area":"北区","fbr":"李四","phone":"13800001111","id":"9007199254740997"}'],
  ])
  await expect(title(page)).toHaveText('货源发布')
  await expect(top(page).locator('.wood-source-card').first().locator('.row-rich-text').nth(6)).toHaveText('联  系  人：李四')
})

test('(d) the delete icon asks without a title; "确认" deletes, page 1 about 1 s later; a refused delete shows its msg', async ({ page, sandbox, signedIn }) => {
  await openFromHub(signedIn, '货源发布')
  const cards = top(page).locator('.wood-source-card')
  await cards.first().locator('.wood-card-delete').click()
  const alert = page.locator('.vela-alert')
  await expect(alert.locator('.vela-alert-message')).toHaveText('确定删除此货源信息吗？')
  await expect(alert.locator('.vela-alert-title')).toHaveCount(0)
  expect((await signedIn.stack()).map((e) => e.kind)).toEqual(['page', 'page', 'page', 'dialog'])
  await expect(title(page)).toHaveText('货源发布')

  await sandbox.clearLog()
  await alert.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect.poll(async () => (await requests(sandbox, LIST)).length, { timeout: 3_000 }).toBe(1)
  const [del] = await requests(sandbox, '/truck/woodRelease/9007199254740997', 'DELETE')
  const [reload] = await requests(sandbox, LIST)
  expect(reload.query.pageNum).toBe('1')
  expect(reload.at - del.at).toBeGreaterThanOrEqual(900)
  await expect(cards.first().locator('.wood-card-heading')).toHaveText('')

  await sandbox.fault({ path: '/truck/woodRelease/*', method: 'DELETE', kind: 'code500', msg: '该货源已成交' })
  await sandbox.clearLog()
  await cards.first().locator('.wood-card-delete').click()
  await alert.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '该货源已成交')).toBeVisible()
  // A deletion's reload comes 900 ms after it: none may come in that time and more.
  await expectNoRequest(page, LIST, 1_500)
  expect(await requests(sandbox, LIST)).toHaveLength(0)
  await expect(cards).toHaveCount(10)
})

test('(e) 买方需求: the paging keys only and its cards; an empty list shows the empty view; a failed pull-down keeps the cards', async ({ page, sandbox, signedIn }) => {
  await sandbox.clearLog()
  await openFromHub(signedIn, '买方需求')
  const cards = top(page).locator('.wood-requirement-card')
  await expect(cards).toHaveCount(10)
  expect((await requests(sandbox, REQUIREMENTS)).map((l) => l.url)).toEqual([`${REQUIREMENTS}?pageNum=1&pageSize=10`])
  await expect(cards.first().locator('.wood-card-heading')).toHaveText('辐射松原木')
  await expect(cards.first().locator('.row-rich-text')).toHaveText(['规格：直径26cm以上', '数量：200方', '用户名：王五', '手机号：13600003333'])

  // Pull down at the top: the reply fails and the cards stay.
  await sandbox.fault({ path: REQUIREMENTS, kind: 'http500' })
  await expect(page.locator('.van-overlay')).toBeHidden()
  const f = await finger(page)
  await f.down(187, 200)
  await f.move(187, 200, 340, 12)
  await expect(top(page).locator('.van-pull-refresh__head')).toHaveText('松开立即刷新')
  await f.up()
  await expect(toast(page, '网络异常')).toBeVisible()
  await expect(cards).toHaveCount(10)

  await page.evaluate(() => window.__vela.systemBack())
  await sandbox.config({ woodReqEmpty: true })
  await top(page).locator('.sample-menu-row', { hasText: '买方需求' }).click()
  await expect(title(page)).toHaveText('买方需求')
  await expect(top(page).locator('.emputy-page-view')).toHaveText('暂无信息哦~')
})

test('(f) a short list pulls down from its blank part below the cards, as an empty one from below its view', async ({ page, sandbox, signedIn }) => {
  const rows = [{ name: '辐射松原木' }, { name: '樟子松' }]
  await sandbox.fault({ path: REQUIREMENTS, kind: 'envelope', body: { code: 200, msg: '查询成功', total: 2, rows } } as Parameters<Sandbox['fault']>[0])
  await openFromHub(signedIn, '买方需求')
  const f = await finger(page)
  for (const shown of [top(page).locator('.wood-requirement-card'), top(page).locator('.emputy-page-view')]) {
    await expect(shown.first()).toBeVisible()
    await expect(page.locator('.van-overlay')).toBeHidden()
    const below = (await shown.last().boundingBox())!
    const y = Math.round(below.y + below.height + 40)
    expect(y).toBeLessThan(520)
    await sandbox.clearLog()
    await sandbox.config({ woodReqEmpty: true })
    await f.down(187, y)
    await f.move(187, y, y + 140, 12)
    await expect(top(page).locator('.van-pull-refresh__head')).toHaveText('松开立即刷新')
    await f.up()
    await expect.poll(async () => (await requests(sandbox, REQUIREMENTS)).map((l) => l.url)).toEqual([`${REQUIREMENTS}?pageNum=1&pageSize=10`])
  }
})
