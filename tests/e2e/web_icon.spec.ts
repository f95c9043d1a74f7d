import { readFileSync } from 'node:fs'
import { test, expect } from './fixtures'

// The Android launcher icon at 2x: the tab shows the app's own icon.
const LAUNCHER = readFileSync('android/app/src/main/res/mipmap-xhdpi/ic_launcher.png')

test("the web build answers /favicon.ico with the app's icon, and the browser reads it", async ({ page, request }) => {
  const reply = await request.get('/favicon.ico')
  expect(reply.status()).toBe(200)
  expect((await reply.body()).includes(LAUNCHER)).toBe(true)

  await page.goto('/')
  const size = await page.evaluate(
    () =>
      new Promise<number[]>((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight])
        img.onerror = () => reject(new Error('the icon does not decode'))
        img.src = '/favicon.ico'
      }),
  )
  expect(size[0]).toBeGreaterThan(0)
  expect(size[0]).toBe(size[1])
})
