import { expect, type Locator, type Page, type Request } from '@playwright/test'

import type { VelaHooks } from '../../src/testing/hooks'
import type { Vela } from './fixtures'

// The hooks that dev and e2e builds install on window.
declare global {
  interface Window {
    __vela: VelaHooks
  }
}

/** Starts the app and pushes one of the pages the test hooks know. */
export async function openTestPage(vela: Vela, name: 'scanner' | 'plate' | 'search' | 'region' | 'settings' | 'pwd'): Promise<void> {
  await vela.start({ settle: false })
  await vela.page.evaluate((n) => window.__vela.open(n), name)
}

export function scan(page: Page, code: string): Promise<boolean> {
  return page.evaluate((c) => window.__vela.scan(c), code)
}

export function stackSize(page: Page): Promise<number> {
  return page.evaluate(() => window.__vela.stack().length)
}

/**
 * Picks one name per wheel in the open region sheet, then taps "确认". Rows outside the wheel's
 * window cannot be tapped, so each row gets the click a tap on it would give.
 */
export async function pickInRegionSheet(page: Page, names: string[]): Promise<void> {
  const sheet = page.locator('.region-sheet')
  for (const [i, name] of names.entries()) {
    const column = sheet.locator('.van-picker-column').nth(i)
    await column.locator('.van-picker-column__item', { hasText: name }).first().dispatchEvent('click')
    await expect(column.locator('.van-picker-column__item--selected')).toHaveText(name)
  }
  await sheet.getByRole('button', { name: '确认' }).tap()
  await expect(sheet).toHaveCount(0)
}


/** The page on top of the stack (the pages below it are hidden). */
/** The page on top of the stack: the one the user sees and taps. */
export const topPage = (page: Page): Locator => page.locator('.route-page:not(.route-covered)').last()

/** Taps each text in turn on the page on top, each tap opening one page more. */
export async function tapThrough(page: Page, texts: readonly string[]): Promise<void> {
  for (const text of texts) {
    const before = await stackSize(page)
    await topPage(page).getByText(text, { exact: true }).first().click()
    await expect.poll(() => stackSize(page)).toBe(before + 1)
  }
}

/** Fills the collection-to-port address step (the region's three names and the street) and taps "下一步". */
export async function fillCollectionAddress(page: Page, address: Locator, region: [string, string, string], street: string): Promise<void> {
  for (const [i, row] of (['province', 'city', 'district'] as const).entries()) {
    await address.locator(`.add-send-car-${row}`).click()
    await pickInRegionSheet(page, [region[i]!])
  }
  await address.getByPlaceholder('请输入详细地址').fill(street)
  await address.getByRole('button', { name: '下一步' }).click()
}

/** From the tab page: the hub's "集港派车", the first plan's "新增派车", its address step filled in, on to the vehicle step. */
export async function openCollectionVehicleStep(vela: Vela, region: [string, string, string], street: string): Promise<void> {
  const { page } = vela
  await vela.tabs.getByRole('tab', { name: '业务' }).click()
  await vela.tabs.locator('.business-cell', { hasText: '集港派车' }).click()
  await topPage(page).locator('.plan-card').first().getByRole('button', { name: '新增派车' }).click()
  const address = topPage(page)
  await expect(address.locator('.title-bar')).toContainText('新增派车')
  await fillCollectionAddress(page, address, region, street)
  await expect(topPage(page).locator('.title-bar')).toContainText('选择车辆')
}

const inFlight = new WeakMap<Page, Set<Request>>()

/** Counts the page's requests from now on, so settled() can wait for their answers. */
export function trackRequests(page: Page): void {
  if (inFlight.has(page)) return
  const open = new Set<Request>()
  inFlight.set(page, open)
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

/**
 * Waits until the app has drawn what the last step changed and every request it sent has its
 * answer: what a check that nothing (more) happened must wait for.
 */
export async function settled(page: Page): Promise<void> {
  const idle = () => expect.poll(() => inFlight.get(page)?.size ?? 0).toBe(0)
  await idle()
  // The answers' handlers run and draw, and may send what follows from them.
  await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))))
  await idle()
}

/** Fails when the page asks for `path` within `ms`: for a request a timer would send, and must not. */
export async function expectNoRequest(page: Page, path: string, ms: number): Promise<void> {
  await expect(page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(path), { timeout: ms })).rejects.toThrow()
}

/** The browser's back, once the app has handled it (it puts its own history entry back). */
export async function browserBack(page: Page): Promise<void> {
  await page.goBack()
  await expect.poll(() => page.evaluate(() => (history.state as { vela?: boolean } | null)?.vela === true)).toBe(true)
}
