import type { Locator, Page } from '@playwright/test'
import { test, expect, type Vela } from './fixtures'
import { fillCollectionAddress, topPage as top } from './hooks'
import { inkedRows } from './pixels'
import { sandbox as sandboxRoutes } from './sandbox'

// Measured on a phone of the design size at device scale 2, as the screens are checked.
test.use({ deviceScaleFactor: 2 })

const round = (v: number) => Math.round(v * 10) / 10
const box = async (l: Locator) => (await l.boundingBox())!
/** Waits until no transition or slide runs (a page sliding in, one that starts on the next frame too), so boxes stand where they stay. */
const still = (page: Page) =>
  page.evaluate(async () => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    // Transitions and the stack's slides; not an endless animation such as a spinner's.
    const running = () => document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
    await frames()
    for (let now = running(); now.length > 0; now = running()) {
      await Promise.all(now.map((a) => a.finished.catch(() => undefined)))
      await frames()
    }
  })

/** Opens a tile of "我的", signed in. */
async function openMineTile(app: Vela, tile: string): Promise<Locator> {
  await app.tabs.getByRole('tab', { name: '我的' }).click()
  await app.tabs.locator('.mine-tile', { hasText: tile }).click()
  await expect(top(app.page).locator('.title-bar-title')).toHaveText(tile === '系统设置' ? '设置' : tile)
  return top(app.page)
}

/** Goes back, one entry at a time, until the tab page is alone. */
async function backToTabs(app: Vela): Promise<void> {
  for (let n = (await app.stack()).length; n > 1; n--) {
    await top(app.page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => app.stack()).toHaveLength(n - 1)
  }
}

/** Opens a plan list of the hub, signed in, once its first page is in. */
async function openPlanList(app: Vela, name: string): Promise<Locator> {
  await app.tabs.getByRole('tab', { name: '业务' }).click()
  await app.tabs.locator('.business-cell', { hasText: name }).first().click()
  await expect(top(app.page).locator('.title-bar-title')).toHaveText(name)
  await expect(top(app.page).locator('.plan-card').first()).toBeVisible()
  await expect(app.page.locator('.van-overlay')).toBeHidden()
  return top(app.page)
}

test.describe('0.5-high dividers', () => {
  // [tile, the block's rows]
  const BLOCKS: [string, string][] = [
    ['个人资料', '.user-info-row'],
    ['密码修改', '.pwd-modify-row'],
    ['系统设置', '.setting-row'],
  ]
  for (const dpr of [2, 1]) {
    test.describe(`at device scale ${dpr}`, () => {
      test.use({ deviceScaleFactor: dpr })

      test('rows are 50 high, 0.5 apart, and every divider is drawn', async ({ page, signedIn }) => {
        for (const [tile, rowSelector] of BLOCKS) {
          const screen = await openMineTile(signedIn, tile)
          await still(page)
          const rows = await Promise.all((await screen.locator(rowSelector).all()).map(box))
          const lines = await Promise.all((await screen.locator('.vela-divider').all()).map(box))
          expect(rows.map((r) => round(r.height)), tile).toEqual([50, 50, 50])
          expect(rows.slice(1).map((r, i) => round(r.y - rows[i]!.y)), tile).toEqual([50.5, 50.5])
          expect(lines.length, tile).toBeGreaterThanOrEqual(2)
          for (const l of lines) {
            expect(round(l.height), tile).toBe(0.5)
            expect((await inkedRows(page, 100, Math.floor(l.y), 100, 2)).length, `${tile}: the line at ${l.y}`).toBeGreaterThan(0)
          }
          await backToTabs(signedIn)
        }
      })
    })
  }
})

test('buttons of a row of equal ones are equally wide', async ({ page, vela }) => {
  const leaveList = () => backToTabs(vela)
  // [where, opens the screen and answers the row's buttons, leaves it for the next]
  const ROWS: [string, () => Promise<Locator>, () => Promise<void>][] = [
    [
      'consent dialog',
      async () => {
        await page.goto('/?platform=android')
        await expect(page.getByRole('dialog').getByRole('button', { name: '同意' })).toBeVisible()
        return page.getByRole('dialog').locator('.consent-actions button')
      },
      async () => {
        await page.getByRole('dialog').getByRole('button', { name: '同意' }).click()
        await expect(vela.tabs).toBeVisible()
        await vela.settle()
        await vela.tabs.getByRole('tab', { name: '我的' }).click()
        await vela.signIn()
      },
    ],
    ['集港派车 card', async () => (await openPlanList(vela, '集港派车')).locator('.plan-card').first().locator('.plan-buttons button'), leaveList],
    ['散货派车 card', async () => (await openPlanList(vela, '散货派车')).locator('.plan-card').first().locator('.plan-buttons button'), leaveList],
  ]
  for (const [where, open, leave] of ROWS) {
    const buttons = await open()
    await still(page)
    const widths = await Promise.all((await buttons.all()).map(async (b) => round((await box(b)).width)))
    expect(widths.length, where).toBeGreaterThanOrEqual(2)
    expect(new Set(widths).size, `${where}: ${widths.join(', ')}`).toBe(1)
    await leave()
  }
})

/** Fills the collection-to-port address step of the plan list on top and goes on to the vehicle step. */
async function collectionVehicleStep(app: Vela): Promise<Locator> {
  const list = await openPlanList(app, '集港派车')
  await list.locator('.plan-card').first().getByRole('button', { name: '新增派车' }).click()
  const address = top(app.page)
  await expect(address.locator('.title-bar-title')).toHaveText('新增派车')
  await fillCollectionAddress(app.page, address, ['广东省', '广州市', '天河区'], '科韵路 1号')
  await expect(top(app.page).locator('.title-bar-title')).toHaveText('选择车辆')
  return top(app.page)
}

test('every plate field has a blank gap of 16 between its second and third cell', async ({ page, signedIn }) => {
  const FORMS: [string, () => Promise<Locator>][] = [
    ['collection-to-port vehicle step', () => collectionVehicleStep(signedIn)],
    [
      'bulk form',
      async () => {
        await backToTabs(signedIn)
        const list = await openPlanList(signedIn, '散货派车')
        await list.locator('.plan-card').first().getByRole('button', { name: '新增派车' }).click()
        await expect(top(page).locator('.bulk-plan-code')).toBeVisible()
        return top(page)
      },
    ],
    [
      'timber vehicle form',
      async () => {
        await page.evaluate(() => window.__vela.dispatch('木材疏港'))
        await top(page).getByText('计划派车', { exact: true }).click()
        await top(page).getByText('新增派车', { exact: true }).first().click()
        await expect(top(page).locator('.title-bar-title')).toHaveText('新增派车')
        return top(page)
      },
    ],
  ]
  for (const [form, open] of FORMS) {
    const screen = await open()
    await still(page)
    const fields = screen.locator('.plate-input-field')
    expect(await fields.count(), form).toBeGreaterThan(0)
    for (const field of await fields.all()) {
      const [second, third] = [await box(field.locator('.plate-cell').nth(1)), await box(field.locator('.plate-cell').nth(2))]
      // The cells' own margins (2 each side) lie outside the gap.
      expect(round(third.x - (second.x + second.width)) - 4, form).toBe(16)
      const dot = await field.locator('.plate-separator').evaluate((e) => [e.getBoundingClientRect().width, e.getBoundingClientRect().height])
      expect(dot, form).toEqual([0, 0])
    }
  }
})

test('the arrow "ic_arrow_r" is drawn 7 x 12 on every row that shows it', async ({ page, signedIn }) => {
  const arrow = (where: Locator) => where.locator('img[src$="images/me/ic_arrow_r.png"]')
  const SCREENS: [string, () => Promise<Locator>][] = [
    ['settings rows', async () => openMineTile(signedIn, '系统设置')],
    [
      'wallet-detail rows',
      async () => {
        await backToTabs(signedIn)
        await page.evaluate(() => window.__vela.dispatch('truck:flow'))
        await expect(page.locator('.wallet-top-balance')).toHaveText('1024.5')
        return top(page).locator('.wallet-record-row')
      },
    ],
    [
      'recharge "发票抬头" row',
      async () => {
        await page.getByRole('button', { name: '流量充值' }).tap()
        await expect(page.locator('.charge-tile')).toHaveCount(3)
        await page.locator('.charge-switch').tap()
        return top(page).locator('.charge-title-row')
      },
    ],
    [
      'invoice-title cards',
      async () => {
        await page.locator('.charge-title-row').tap()
        await expect(page.locator('.invoice-card')).toHaveCount(10)
        return top(page).locator('.invoice-card')
      },
    ],
  ]
  for (const [where, open] of SCREENS) {
    const arrows = arrow(await open())
    await expect(arrows.first(), where).toBeVisible()
    await still(page)
    for (const a of await arrows.all()) {
      const b = await box(a)
      expect([round(b.width), round(b.height)], where).toEqual([7, 12])
    }
  }
})

/** The blank heights between each block of the home tab and the next, top to bottom. */
async function gapsBetween(blocks: Locator[]): Promise<number[]> {
  const boxes = await Promise.all(blocks.map(box))
  return boxes.slice(1).map((b, i) => round(b.y - (boxes[i]!.y + boxes[i]!.height)))
}

test('the home tab keeps a gap of 10 on each side of the news block, present or not', async ({ page, request, vela }) => {
  type Fault = Parameters<typeof sandboxRoutes.fault>[1]
  const noMenus: Fault = { path: '/portal/api/user/indexMenu', kind: 'envelope', body: { code: 200, msg: '查询成功', data: [] } }
  const noNews: Fault = { path: '/portal/api/portNews/categoryList', kind: 'envelope', body: { code: 200, msg: '查询成功', total: 0, rows: [] } }
  const [menu, topArea, news, apps] = [page.getByTestId('home-menu'), page.getByTestId('home-top'), page.locator('.home-news-info'), page.locator('.home-apps')]
  // [case, the empty lists, the blocks that show, top to bottom, the gaps between them, menu areas]
  const CASES: [string, Fault[], Locator[], number[], number][] = [
    ['menus and news', [], [menu, news, apps], [10, 10], 1],
    ['menus, no news', [noNews], [menu, apps], [20], 1],
    ['no menus, no news', [noMenus, noNews], [topArea, apps], [20], 0],
  ]
  for (const [name, faults, blocks, gaps, menus] of CASES) {
    for (const f of faults) await sandboxRoutes.fault(request, f)
    await vela.start({ settle: false })
    // Until its answer a list keeps the place it may take.
    await expect(page.getByTestId('home-news-space')).toHaveCount(0)
    await expect(menu).toHaveCount(menus)
    for (const b of blocks) await expect(b).toBeVisible()
    expect(await gapsBetween(blocks), name).toEqual(gaps)
  }
})

test('a toast stands at the bottom, above the tab bar and the bottom inset', async ({ page, sandbox, signedIn }) => {
  const toast = page.locator('.van-toast--text')
  const homeFails = async () => {
    await sandbox.fault({ path: '/portal/api/user/indexMenu', kind: 'code500', msg: '菜单加载失败' })
    await signedIn.tabs.getByRole('tab', { name: '首页' }).click()
  }
  const empty = page.locator('.invoice-manager-page .emputy-page-text')
  // [where, the bottom inset, how the toast is brought up, what it must stay below]
  const CASES: [string, number, () => Promise<void>, Locator[]][] = [
    ['tab page', 0, homeFails, []],
    ['tab page, bottom inset 34', 34, homeFails, []],
    [
      'a list whose first load failed',
      0,
      async () => {
        await sandbox.fault({ path: '/truck/fdBill/list', kind: 'code500', msg: '查询失败' })
        await page.evaluate(() => window.__vela.dispatch('truck:fdBill'))
        await expect(empty).toBeVisible()
      },
      [empty],
    ],
  ]
  for (const [where, inset, bringUp, above] of CASES) {
    await page.evaluate((px) => document.documentElement.style.setProperty('--safe-area-inset-bottom', `${px}px`), inset)
    await bringUp()
    await expect(toast).toBeVisible()
    await still(page)
    const b = await box(toast)
    const bar = await box(signedIn.tabs.locator('.tab-bar'))
    // 10 above the tab bar's top, the inset lifting both.
    expect(round(b.y + b.height), where).toBe(round(bar.y) - 10 - inset)
    for (const l of above) expect(b.y, `${where}: below the text`).toBeGreaterThan((await box(l)).y + (await box(l)).height)
    await toast.click()
    await expect(toast).toBeHidden()
  }
})

test('the goods-source publish form has one label column', async ({ page, signedIn }) => {
  void signedIn
  await page.evaluate(() => window.__vela.dispatch('truck:hy'))
  await expect(top(page).locator('.title-bar-title')).toHaveText('货源发布')
  await top(page).getByText('发布货盘信息', { exact: true }).click()
  const form = top(page)
  await expect(form.locator('.title-bar-title')).toHaveText('发布货盘信息')
  // [row title, its control]
  const ROWS: [string, string][] = [
    ['货物类型', 'input'],
    ['运费单价', 'input'],
    ['单据有效期', '.goods-send-date'],
    ['详细地址', 'input'],
    ['联系人', 'input'],
    ['联系人电话', 'input'],
    ['起运地点', '.select-row-text'],
  ]
  await still(page)
  const starts: Record<string, number> = {}
  for (const [title, control] of ROWS) {
    const row = form.locator('.goods-send-row, .select-row').filter({ has: page.locator('.row-title', { hasText: new RegExp(`^${title}\\*?$`) }) }).first()
    starts[title] = round((await box(row.locator(control))).x)
  }
  const x = starts['联系人电话']!
  expect(starts).toEqual(Object.fromEntries(ROWS.map(([t]) => [t, x])))
})

test('a dispatch-record header is parted from the first card by the grey band', async ({ page, signedIn }) => {
  for (const list of ['集港派车', '散货派车']) {
    const plans = await openPlanList(signedIn, list)
    await plans.locator('.plan-card').first().getByRole('button', { name: '派车记录', exact: true }).click()
    const records = top(page)
    await expect(records.locator('.title-bar-title')).toHaveText('派车记录')
    await expect(records.locator('.record-card').first()).toBeVisible()
    // The loading overlay's clear mask would be what lies under the band.
    await expect(page.locator('.van-overlay')).toBeHidden()
    await still(page)
    const [header, card, band] = [await box(records.locator('.record-header')), await box(records.locator('.record-card').first()), await box(records.locator('.record-band').first())]
    expect(round(card.y - (header.y + header.height)), list).toBe(round(band.height))
    const grey = await records.evaluate((el) => {
      const band = el.querySelector('.record-header')!.getBoundingClientRect()
      const hit = document.elementFromPoint(band.left + 5, band.bottom + 5)!
      let e: Element | null = hit
      while (e && getComputedStyle(e).backgroundColor === 'rgba(0, 0, 0, 0)') e = e.parentElement
      return e ? getComputedStyle(e).backgroundColor : null
    })
    expect(grey, list).toBe('rgb(245, 245, 245)')
    await backToTabs(signedIn)
  }
})
