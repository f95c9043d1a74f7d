import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * Waits for the message `text`, then says whether it is still on screen `ms` later (shown, not
 * on its way out): a message that another overlay replaced at once would only have entered the page.
 */
export async function messageStillShown(page: Page, text: string, ms = 1000): Promise<boolean> {
  const box = page.locator('.van-toast', { hasText: text })
  await expect(box).toBeVisible()
  return page.evaluate(
    ([text, ms]) =>
      new Promise<boolean>((resolve) =>
        setTimeout(() => {
          const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].some(
            (b) => b.textContent === text && b.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !/-leave-/.test(b.className),
          )
          resolve(shown)
        }, ms),
      ),
    [text, ms] as const,
  )
}
