import { test, expect } from './fixtures'
import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

test('the shared title bar: blue, 56 high, centred title, and its back arrow returns to the page below', async ({ page }) => {
  await page.goto('/?platform=android')
  await page.getByText('《隐私政策》').click()
  const bar = page.locator('.title-bar')
  await expect(bar.getByText('隐私政策')).toBeVisible()
  await expect(bar).toHaveCSS('background-color', 'rgb(66, 103, 178)')
  // Measured once the page has slid in.
  await expect.poll(async () => (await bar.boundingBox())?.x).toBe(0)
  const box = (await bar.boundingBox())!
  expect(Math.round(box.height)).toBe(56)
  const title = (await bar.locator('.title-bar-title').boundingBox())!
  expect(Math.abs(title.x + title.width / 2 - 375 / 2)).toBeLessThan(1)
  const arrowLoaded = await bar.locator('.title-bar-back img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
  expect(arrowLoaded).toBe(true)

  await bar.getByRole('button', { name: '返回' }).click()
  await expect(page.locator('.title-bar')).toHaveCount(0)
  await expect(page.getByText('个人信息保护指引')).toBeVisible()
})

test('every picture of the app is served as a PNG', async ({ request }) => {
  const root = join(process.cwd(), 'public')
  const files = readdirSync(join(root, 'images'), { recursive: true, encoding: 'utf8' })
    .map((name) => join(root, 'images', name))
    .filter((p) => statSync(p).isFile())
    .map((p) => relative(root, p))
  expect(files).toContain(join('images', 'tabbar', 'tabbar_s2.png'))
  for (const f of files) {
    const res = await request.get('/' + f.split('\\').join('/'))
    expect(res.status(), f).toBe(200)
    expect((await res.body()).subarray(1, 4).toString('ascii'), f).toBe('PNG')
  }
})
