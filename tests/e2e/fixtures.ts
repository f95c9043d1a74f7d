// The browser tests' fixture: every spec imports `test` and `expect` from here.
//
//   import { test, expect } from './fixtures'
//
//   test('a signed-in user sees the wallet', async ({ page, sandbox, signedIn }) => {
//     await signedIn.tabs.getByRole('tab', { name: '我的' }).click()
//     expect(await sandbox.paths()).toContain('/portal/api/user/info')
//   })
//
// Fixtures:
//   sandbox   the local platform, reset before every test (automatic); its request log, faults, settings, tokens.
//             Each worker has its own (and its own preview of the e2e build), so specs run side by side
//   vela      the app in this page, not started yet: start(), signIn(), useToken(), stack() and common locators
//   app       `vela` after start(): "/" opened, the tab page visible, the start-up version toast come and gone
//   signedIn  `app` with 13800000000 signed in through the sign-in page opened from "我的" (the user record is
//             stored too); it ends on the tab page, alone on the stack
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { sandbox as sandboxRoutes, SANDBOX, type LoggedRequest } from './sandbox'
import type { VelaHooks } from '../../src/testing/hooks'

import { trackRequests } from './hooks'
import { startServers, type Servers } from './servers'

export { expect }
export type { LoggedRequest }

/** The sample account every journey signs in with, and its password in the sandbox. */
export const USER = { username: '13800000000', password: 'abc123' }

export interface Sandbox {
  /** Every request the sandbox received since the reset (or the last clearLog), oldest first. */
  log(): Promise<LoggedRequest[]>
  /** The paths of the log, for order and absence checks. */
  paths(): Promise<string[]>
  clearLog(): Promise<void>
  /** Makes the next `times` requests to `path` fail: kind "http500", "code500", "code401", "malformed", "drop"; `delay` ms first. */
  fault(fault: { path: string; method?: string; kind: string; times?: number; delay?: number; msg?: string; body?: unknown }): Promise<void>
  /** Changes the sample data (for example `{ appversion: { version: '9.9.9' } }`). */
  config(config: Record<string, unknown>): Promise<void>
  /** A valid token for the account, without the sign-in page. */
  token(username?: string): Promise<string>
  /** The location fixes the sandbox received. */
  locations(): Promise<unknown[]>
}

export type Stack = ReturnType<VelaHooks['stack']>

export interface StartOptions {
  /** The address to open; "/?platform=android" takes the Android paths. Default "/". */
  url?: string
  /** Tap "同意" on the first start's consent dialog (the Android path) before the tab page. Default false. */
  agree?: boolean
  /** Wait for the home tab's start-up version toast ("当前已是最新版本") to come and go. Default true. */
  settle?: boolean
}

export interface Vela {
  page: Page
  /** The tab page and the sign-in page. */
  tabs: Locator
  loginPage: Locator
  /** Opens the app and waits for the tab page; see StartOptions. */
  start(options?: StartOptions): Promise<void>
  /** Waits for the start-up version toast to end, so later toast checks see only their own. */
  settle(): Promise<void>
  /**
   * Signs in through the sign-in page (up, or on its way up after a tap) and waits until the tab page
   * is alone on the stack. Stores the user record as a real sign-in does.
   */
  signIn(username?: string, password?: string): Promise<void>
  /** Fills the sign-in page's form, ticks the consent and taps "登录"; waits for nothing after. */
  submitSignIn(username: string, password: string): Promise<void>
  /** Sets a sandbox token as the stored sign-in, without the page: no user record. Returns the token. */
  useToken(username?: string): Promise<string>
  /** The navigator's entries, bottom first. */
  stack(): Promise<Stack>
}

async function settle(page: Page): Promise<void> {
  const toast = page.locator('.van-toast', { hasText: '当前已是最新版本' })
  await expect(toast).toBeVisible({ timeout: 5_000 })
  await expect(toast).toBeHidden({ timeout: 5_000 })
}

function makeSandbox(request: APIRequestContext): Sandbox {
  return {
    log: () => sandboxRoutes.log(request),
    paths: async () => (await sandboxRoutes.log(request)).map((l) => l.path),
    clearLog: () => sandboxRoutes.clearLog(request),
    fault: (f) => sandboxRoutes.fault(request, f),
    config: (c) => sandboxRoutes.config(request, c),
    token: async (username = USER.username) => (await (await request.post(`${SANDBOX}/__sandbox/token`, { data: { username } })).json()).token,
    locations: async () => (await request.get(`${SANDBOX}/__sandbox/locations`)).json(),
  }
}

function makeVela(page: Page, sandbox: Sandbox): Vela {
  trackRequests(page)
  const tabs = page.locator('[data-route="/TabNavigator"]')
  const loginPage = page.locator('[data-route="/LogPageView"]')
  const vela: Vela = {
    page,
    tabs,
    loginPage,
    async start({ url = '/', agree = false, settle: wait = true } = {}) {
      await page.goto(url)
      if (agree) await page.getByRole('dialog').getByRole('button', { name: '同意' }).click()
      await expect(tabs).toBeVisible()
      if (wait) await settle(page)
    },
    settle: () => settle(page),
    async submitSignIn(username, password) {
      await expect(loginPage).toBeVisible()
      await loginPage.getByPlaceholder('请输入手机号码或用户名').fill(username)
      await loginPage.getByPlaceholder('请输入密码').fill(password)
      await loginPage.getByText('我已经阅读并同意').click()
      await loginPage.getByRole('button', { name: '登录', exact: true }).click()
    },
    async signIn(username = USER.username, password = USER.password) {
      await vela.submitSignIn(username, password)
      await expect.poll(() => vela.stack()).toEqual([{ kind: 'page', name: '/TabNavigator' }])
    },
    async useToken(username = USER.username) {
      const token = await sandbox.token(username)
      await page.evaluate((t) => window.__vela.setToken(t), token)
      return token
    },
    stack: () => page.evaluate(() => window.__vela.stack()),
  }
  return vela
}

export const test = base.extend<{ sandbox: Sandbox; vela: Vela; app: Vela; signedIn: Vela }, { servers: Servers }>({
  // This worker's own sandbox and preview, for all its tests.
  servers: [
    async ({}, use) => {
      const servers = await startServers()
      await use(servers)
      await servers.stop()
    },
    { scope: 'worker', auto: true, timeout: 60_000 },
  ],
  baseURL: async ({ servers }, use) => {
    await use(servers.preview)
  },
  sandbox: [
    async ({ request }, use) => {
      await sandboxRoutes.reset(request)
      await use(makeSandbox(request))
    },
    { auto: true },
  ],
  vela: async ({ page, sandbox }, use) => {
    await use(makeVela(page, sandbox))
  },
  app: async ({ vela }, use) => {
    await vela.start()
    await use(vela)
  },
  signedIn: async ({ app }, use) => {
    // A visitor's tap on "我的" opens the sign-in page.
    await app.tabs.getByRole('tab', { name: '我的' }).click()
    await app.signIn()
    await use(app)
  },
})
