import type { Page } from '@playwright/test'
import { test, expect, type Vela } from './fixtures'

// A reply of 10,000 rows is drawn in full, and the loading overlay of its load goes with it.

const ROWS = 10_000
const many = <T>(row: (i: number) => T): T[] => Array.from({ length: ROWS }, (_, i) => row(i))

interface Screen {
  name: string
  path: string
  body: Record<string, unknown>
  open: (vela: Vela, page: Page) => Promise<void>
  row: string
}

const SCREENS: Screen[] = [
  {
    name: 'the report history',
    path: '/truck/setVehicle/list',
    body: { code: 200, msg: '查询成功', total: ROWS, rows: many((i) => ({ reportDate: '2026-12-20', vehicleNum: 1, telPhone: `138${i}` })) },
    open: async (vela, page) => {
      await vela.tabs.getByRole('tab', { name: '业务' }).click()
      await vela.tabs.locator('.business-cell', { hasText: '汽运报车' }).first().click()
      const card = page.locator('.plan-card', { has: page.locator('.plan-code', { hasText: 'BC2026120001' }) })
      await expect(page.locator('.van-overlay')).toBeHidden()
      await card.getByRole('button', { name: '报车', exact: true }).click()
      await page.locator('.report-history').click()
    },
    row: '.history-row',
  },
  {
    name: 'the packet list',
    path: '/truck/extend/packetList',
    body: { code: 200, msg: '查询成功', data: { price: 0.7, payChoose: ['wepay'], rows: many((i) => ({ id: i + 1, flow: 100 + i, price: 10 })) } },
    open: async (_, page) => {
      await page.evaluate(() => window.__vela.open('wallet'))
      await page.locator('.wallet-flow-tile').tap()
      await page.getByRole('button', { name: '流量充值' }).tap()
    },
    row: '.charge-tile',
  },
  {
    name: 'the notices list',
    path: '/portal/api/appmessage/list',
    body: {
      code: 200,
      msg: '查询成功',
      total: ROWS,
      // Short rows: the sandbox takes a fault of up to 1 MiB.
      rows: many((i) => ({ type: 1, tslb: `${i}`, message: '', fsShj: '2026-12-20' })),
    },
    open: async (_, page) => {
      await page.getByRole('button', { name: '消息' }).click()
      await page.locator('.notice-type-row', { hasText: '业务消息' }).click()
    },
    row: '.notice-list-card',
  },
]

for (const s of SCREENS) {
  test(`${s.name}: a reply of 10,000 rows is drawn and its loading overlay goes`, async ({ page, sandbox, signedIn }) => {
    test.setTimeout(60_000)
    await sandbox.fault({ path: s.path, kind: 'envelope', body: s.body })
    await s.open(signedIn, page)
    // The custom tile comes after the packages.
    await expect(page.locator(s.row)).toHaveCount(s.row === '.charge-tile' ? ROWS + 1 : ROWS, { timeout: 30_000 })
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await expect(page.locator('.van-overlay')).toBeHidden()
  })
}
