import { test, expect } from './fixtures'
import { openTestPage, scan } from './hooks'

// Chromium's stand-in camera (a moving test picture), allowed without a prompt.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

test('the preview runs while the page is open and the camera stops when it closes', async ({ page, vela }) => {
  await page.addInitScript(() => {
    const streams: MediaStream[] = []
    ;(window as unknown as { __streams: MediaStream[] }).__streams = streams
    const original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices)
    navigator.mediaDevices.getUserMedia = async (c) => {
      const s = await original(c)
      streams.push(s)
      return s
    }
  })
  await openTestPage(vela, 'scanner')
  const view = page.locator('.qr-scan-view')
  await expect(view).toHaveAttribute('data-camera', 'running')
  const live = () =>
    page.evaluate(() =>
      (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
    )
  expect(await live()).toBeGreaterThan(0)

  await scan(page, '{"QMWriteOffCode":"WO-9"}')
  await expect(view).toHaveAttribute('data-camera', 'paused')
  await view.getByRole('button', { name: '返回' }).tap()
  await expect(view).toHaveCount(0)
  await expect.poll(live).toBe(0)
})

test('a double tap on "派车单扫码" opens one scanner; a second scanner above it has its own camera', async ({ page, vela }) => {
  await vela.start({ settle: false })
  await vela.useToken()
  await vela.tabs.locator('.van-tabbar').getByRole('tab', { name: '业务' }).click()
  await vela.tabs.locator('.business-cell', { hasText: '派车单扫码' }).dblclick()
  const views = page.locator('.qr-scan-view')
  await expect(views).toHaveCount(1)
  await expect(views).toHaveAttribute('data-camera', 'running')
  expect((await vela.stack()).map((e) => e.kind)).toEqual(['page', 'page'])
  // The page below takes no taps now: the second scanner comes from the menu code itself.
  await page.evaluate(() => window.__vela.dispatch('派车单扫码'))
  await expect(views).toHaveCount(2)
  // The live camera tracks shown in each scanner's preview, bottom first.
  const live = () =>
    views.evaluateAll((vs) =>
      vs.map((v) => {
        const s = v.querySelector('video')?.srcObject
        return s instanceof MediaStream ? s.getTracks().filter((t) => t.readyState === 'live').length : 0
      }),
    )
  await expect(views.nth(1)).toHaveAttribute('data-camera', 'running')
  await expect.poll(live).toEqual([1, 1])

  await views.nth(1).getByRole('button', { name: '返回' }).tap()
  await expect(views).toHaveCount(1)
  await expect(views).toHaveAttribute('data-camera', 'running')
  await expect.poll(live).toEqual([1])
})
