import type { Page } from '@playwright/test'
import initSqlJs from 'sql.js'
import { test, expect, type Sandbox } from './fixtures'

const USER = '{"userId":1234567890123456789,"username":"zhang","identity":null,"realName":"张三","email":null,"status":0,"mobilePhone":"13800000000","orgId":9007199254740993,"lastLogTm":null,"logTm":null,"lastLogIp":null,"logIp":null,"logNum":3,"userType":1,"userLoginu":null,"enterprise":"某物流公司","guid":"g-1"}'

async function waitForDatabase(page: Page, timeout = 5_000): Promise<void> {
  await page.waitForFunction(() => window.__vela?.db.isOpen() === true, null, { timeout })
}

test('the web database opens at start and a written row survives a reload', async ({ page }) => {
  const started = Date.now()
  await page.goto('/')
  await waitForDatabase(page)
  expect(Date.now() - started).toBeLessThan(5_000)
  await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
  expect(await page.evaluate(() => window.__vela.db.users())).toEqual([])

  await page.evaluate((json) => window.__vela.db.insertUser(json), USER)
  await page.reload()
  await waitForDatabase(page)
  expect(await page.evaluate(() => window.__vela.db.users())).toEqual([USER])
})

test('the token, the consent flag and the signed-in user survive a reload; sign-out clears them', async ({ page, sandbox, vela }) => {
  // A token the sandbox knows: the menu tree asked for at start would sign out an unknown one.
  const token = await sandbox.token()
  await vela.start({ url: '/?platform=android', agree: true, settle: false })
  await page.evaluate(
    async ([json, t]) => {
      const v = window.__vela
      await Promise.all([v.user.updateUser(json), v.user.setGuid(t)])
    },
    [USER, token],
  )

  // Keep the user-centre refresh at start from replacing the stored record with the sandbox account.
  for (const path of ['/portal/api/user/info', '/portal/customer/getCustomerInfo']) await sandbox.fault({ path, kind: 'http500' })
  await page.reload()
  await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
  await expect(page.getByText('个人信息保护指引')).toHaveCount(0)
  // The web database opens after the first screen: the record follows the tab page.
  await expect.poll(() => page.evaluate(() => ({ token: window.__vela.user.token(), user: window.__vela.user.current() }))).toEqual({ token, user: USER })

  await page.evaluate(() => window.__vela.user.onLogout())
  await page.reload()
  await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
  await expect(page.getByText('个人信息保护指引')).toHaveCount(0)
  expect(await page.evaluate(() => window.__vela.user.token())).toBe('')
  expect(await page.evaluate(() => window.__vela.db.users())).toEqual([])
})

test('a save stopped before its write leaves the file saved before', async ({ page }) => {
  await page.goto('/')
  await waitForDatabase(page)
  await page.evaluate((json) => window.__vela.db.insertUser(json), USER)
  // The app stops as the next save is about to write: no write into the store gets through.
  const saved = await page.evaluate(async (json) => {
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('stopped', 'AbortError')
    }
    return window.__vela.db.insertUser(json).then(
      () => 'saved',
      () => 'not saved',
    )
  }, USER.replace('1234567890123456789', '7').replace('"zhang"', '"li"'))
  expect(saved).toBe('not saved')
  await page.reload()
  await waitForDatabase(page)
  expect(await page.evaluate(() => window.__vela.db.users())).toEqual([USER])
})

/** The web database file as jeep-sqlite keeps it in IndexedDB; with `replace`, that file is overwritten first. */
async function storedFile(page: Page, replace?: Uint8Array): Promise<Buffer> {
  const bytes = await page.evaluate(
    (replacement) =>
      new Promise<number[]>((resolve, reject) => {
        const open = indexedDB.open('jeepSqliteStore')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const tx = open.result.transaction('databases', 'readwrite')
          const store = tx.objectStore('databases')
          const keys = store.getAllKeys()
          keys.onsuccess = () => {
            const key = keys.result.find((k) => String(k).startsWith('vela_wl'))
            if (key === undefined) return resolve([])
            if (replacement) store.put(new Uint8Array(replacement), key)
            const get = store.get(key)
            get.onsuccess = () => (tx.oncomplete = () => resolve(Array.from(get.result as Uint8Array)))
          }
        }
      }),
    replace && Array.from(replace),
  )
  return Buffer.from(bytes)
}

test('a database stored by the first version is migrated at the next start, with its row', async ({ page }) => {
  // The first version's table, where userId was the row key, holding the record of USER.
  const SQL = await initSqlJs()
  const v1 = new SQL.Database()
  v1.run(
    'CREATE TABLE IF NOT EXISTS `UserInfo` (`userId` INTEGER, `username` TEXT NOT NULL, `guid` TEXT, ' +
      '`identity` INTEGER, `realName` TEXT, `email` TEXT, `status` INTEGER, `mobilePhone` TEXT, `orgId` INTEGER, ' +
      '`lastLogTm` TEXT, `logTm` TEXT, `lastLogIp` TEXT, `logIp` TEXT, `logNum` INTEGER, `userType` INTEGER, ' +
      '`userLoginu` INTEGER, `enterprise` TEXT, PRIMARY KEY (`userId`))',
  )
  v1.run(
    "INSERT INTO `UserInfo` VALUES (1234567890123456789, 'zhang', 'g-1', NULL, '张三', NULL, 0, '13800000000', " +
      "9007199254740993, NULL, NULL, NULL, NULL, 3, 1, NULL, '某物流公司')",
  )
  v1.run('PRAGMA user_version = 1')

  await page.goto('/')
  await waitForDatabase(page)
  await storedFile(page, v1.export())
  await page.reload()
  await waitForDatabase(page)
  expect(await page.evaluate(() => window.__vela.db.users())).toEqual([USER])
  // A record without userId is now stored without one.
  const NO_ID = USER.replace('"userId":1234567890123456789', '"userId":null').replace('"zhang"', '"li"')
  await page.evaluate((json) => window.__vela.db.insertUser(json), NO_ID)
  expect(await page.evaluate(() => window.__vela.db.users())).toEqual([USER, NO_ID])
})

// What the sample account's record holds besides numbers: its name, e-mail, phone (also its user name), IP and enterprise.
const ACCOUNT_TEXTS = ['张三', 'zhangsan@example.com', '13800000000', '127.0.0.1', '港城物流有限公司']
const heldTexts = async (page: Page) => {
  const file = await storedFile(page)
  return ACCOUNT_TEXTS.filter((t) => file.includes(t))
}

const signOuts: [string, (page: Page, sandbox: Sandbox) => Promise<void>][] = [
  [
    '"退出登录"',
    async (page) => {
      await page.locator('[data-route="/TabNavigator"]').getByRole('tab', { name: '我的' }).click()
      await page.locator('.mine-tab').getByRole('button', { name: '退出登录' }).click()
    },
  ],
  [
    'a 401 at start-up, the database still opening',
    async (page, sandbox) => {
      for (const path of ['/portal/api/user/treeMenu', '/portal/api/user/info', '/portal/customer/getCustomerInfo']) {
        await sandbox.fault({ path, kind: 'code401' })
      }
      await page.reload()
      await expect(page.locator('[data-route="/LogPageView"]')).toBeVisible()
    },
  ],
]
for (const [how, signOut] of signOuts) {
  test(`${how}: the stored database keeps nothing of the account`, async ({ page, sandbox, signedIn }) => {
    await expect.poll(() => heldTexts(page)).toEqual(ACCOUNT_TEXTS)
    await signOut(page, sandbox)
    await expect.poll(() => page.evaluate(() => window.__vela.user.token())).toBe('')
    // Emptied, and the freed space overwritten: the bytes saved hold none of the texts either.
    await expect.poll(() => page.evaluate(() => window.__vela.db.users())).toEqual([])
    await expect.poll(() => heldTexts(page)).toEqual([])
    expect((await storedFile(page)).includes('UserInfo')).toBe(true)
    expect(await signedIn.stack()).toContainEqual({ kind: 'page', name: '/TabNavigator' })
  })
}

test('a web database that cannot open is reported instead of hanging, and holds up no tab page', async ({ page }) => {
  test.setTimeout(30_000)
  const errors: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  await page.route('**/assets/sql-wasm.wasm', (route) => route.abort())
  await page.goto('/')
  await expect(page.locator('[data-route="/TabNavigator"]')).toBeVisible()
  // The failed fetch of the wasm, or the time limit when the open just hangs: reported either way.
  await expect.poll(() => errors.join('\n'), { timeout: 15_000 }).toMatch(/\[crash\].*(Failed to fetch|did not finish within)/)
})
