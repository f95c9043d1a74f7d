import type { CDPSession, Page } from '@playwright/test'

/** A finger on the screen, through the browser's own touch input. */
export async function finger(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page)
  const at = (x: number, y: number) => [{ x, y }]
  return {
    down: (x: number, y: number) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x, y) }),
    async move(x: number, from: number, to: number, steps = 8) {
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x, from + ((to - from) * i) / steps) })
      }
    },
    /** Sideways at height y, from x = from to x = to. */
    async across(y: number, from: number, to: number, steps = 8) {
      for (let i = 1; i <= steps; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / steps, y) })
      }
    },
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    /** The browser takes the touch over (a pointercancel). */
    cancel: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] }),
  }
}
