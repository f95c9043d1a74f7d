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
