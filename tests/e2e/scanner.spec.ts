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

test('the scanner draws its back arrow and gallery pictures at their scales, and corner marks 30 by 10', async ({ page, vela }) => {
  await openTestPage(vela, 'scanner')
  const view = page.locator('.qr-scan-view')
  const frame = view.getByTestId('qr-frame')
  // Measured once the page has slid in, its 250 frame centred.
  await expect.poll(async () => (await frame.boundingBox())?.x).toBe((375 - 250) / 2)

  // [button, picture, scale]: each shown at its own size divided by the scale, without padding.
  for (const [name, picture, scale] of [
    ['返回', 'images/common/ic_title_back.png', 2],
    ['相册', 'images/business/qr_photo.png', 3],
  ] as const) {
    const img = view.getByRole('button', { name }).locator('img')
    await expect(img).toHaveAttribute('src', new RegExp(`${picture}$`))
    await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.naturalWidth)).toBeGreaterThan(0)
    const [natural, shown] = await img.evaluate((e: HTMLImageElement) => {
      const r = e.getBoundingClientRect()
      return [
        [e.naturalWidth, e.naturalHeight],
        [r.width, r.height],
      ]
    })
    expect(shown).toEqual([natural[0]! / scale, natural[1]! / scale])
  }
  const gallery = (await view.getByRole('button', { name: '相册' }).boundingBox())!
  expect([375 - (gallery.x + gallery.width), 667 - (gallery.y + gallery.height)]).toEqual([15, 36])

  // Each mark sits in its corner of the frame: two 10-thick sides, rounded by 10 where they meet.
  const f = (await frame.boundingBox())!
  for (const [corner, [v, h]] of [
    ['tl', ['top', 'left']],
    ['tr', ['top', 'right']],
    ['bl', ['bottom', 'left']],
    ['br', ['bottom', 'right']],
  ] as const) {
    const mark = frame.locator(`.qr-corner.${corner}`)
    const box = (await mark.boundingBox())!
    expect([box.x, box.y, box.width, box.height], corner).toEqual([h === 'left' ? f.x : f.x + f.width - 30, v === 'top' ? f.y : f.y + f.height - 30, 30, 30])
    const look = await mark.evaluate((e) => {
      const s = getComputedStyle(e)
      return { top: s.borderTopWidth, bottom: s.borderBottomWidth, left: s.borderLeftWidth, right: s.borderRightWidth, tl: s.borderTopLeftRadius, tr: s.borderTopRightRadius, bl: s.borderBottomLeftRadius, br: s.borderBottomRightRadius }
    })
    const sides = { top: '0px', bottom: '0px', left: '0px', right: '0px', [v]: '10px', [h]: '10px' }
    const radii = { tl: '0px', tr: '0px', bl: '0px', br: '0px', [corner]: '10px' }
    expect(look, corner).toEqual({ ...sides, ...radii })
  }
})
