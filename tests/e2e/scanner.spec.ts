import { test, expect } from './fixtures'
import { openTestPage, scan, settled, stackSize } from './hooks'

test('opened from "派车单扫码" without a camera, the scanner shows its frame and stops on a delivered write-off code', async ({ page, vela }) => {
  const logged: string[] = []
  page.on('console', (m) => logged.push(m.text()))
  await vela.start({ settle: false })
  const { tabs } = vela
  await vela.useToken()
  await tabs.locator('.van-tabbar').getByRole('tab', { name: '业务' }).click()
  await tabs.locator('.business-cell', { hasText: '派车单扫码' }).click()
  const view = page.locator('.qr-scan-view')
  const frame = view.getByTestId('qr-frame')
  await expect(frame).toBeVisible()
  await expect(view.getByText('相机不可用')).toBeVisible()
  // Measured once the page has slid in: a box under the moving transform is off by a rounding.
  await expect.poll(async () => (await frame.boundingBox())?.width).toBe(250)
  const pages = await stackSize(page)

  expect(await scan(page, '{"QMWriteOffCode":"WO-2024-001"}')).toBe(true)
  // A second code is not looked at: a plain text would otherwise close the page.
  await scan(page, 'hello')
  await expect(view).toBeVisible()
  expect(await stackSize(page)).toBe(pages)
  expect(logged.some((l) => l.includes('WO-2024-001'))).toBe(true)

  await view.getByRole('button', { name: '返回' }).tap()
  await expect(view).toHaveCount(0)
})

test('a supply-payment link keeps the scanner open and is never fetched; other codes close it', async ({ page, vela }) => {
  const requested: string[] = []
  page.on('request', (r) => requested.push(r.url()))
  const logged: string[] = []
  page.on('console', (m) => logged.push(m.text()))
  await openTestPage(vela, 'scanner')
  const view = page.locator('.qr-scan-view')
  await expect(view.getByTestId('qr-frame')).toBeVisible()
  const link = `${new URL(page.url()).origin}/never-fetched/pay?qrtype=supply_pay&id=42`
  // The scanner handles a code within the hook's call: a close would already have left the stack.
  await scan(page, link)
  await settled(page)
  await expect(view).toBeVisible()
  expect(logged).toContain('42')

  await page.evaluate(() => window.__vela.systemBack())
  await expect(view).toHaveCount(0)
  for (const code of ['https://example.com/', '{"QMWriteOffCode":7}', `${link.split('?')[0]}?qrtype=supply_pay`]) {
    await page.evaluate(() => window.__vela.open('scanner'))
    await expect(view).toBeVisible()
    await scan(page, code)
    await expect(view).toHaveCount(0)
  }
  expect(requested.filter((u) => u.includes('never-fetched') || u.includes('example.com'))).toEqual([])
})
