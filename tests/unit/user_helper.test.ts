import { describe, it, expect, vi, beforeEach } from 'vitest'
import { deferred } from './support'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { VelaDb } from '@/common/vela/db/vela_db'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import { reportError } from '@/crash_guard'
import { Preferences } from '@capacitor/preferences'
import { SqlJsFile, USER_TABLE_V2, type SqlJsDriver } from './support/sqljs_driver'

// The plugins are replaced as whole modules: Preferences and secure storage by maps, the
// database plugin by sql.js over a "file" that survives a restart. The setup file has already
// loaded the real modules; the cache is cleared so that this file's imports get the mocks.
const h = vi.hoisted(() => {
  vi.resetModules()
  return {
  prefs: new Map<string, string>(),
  secure: new Map<string, string>(),
  native: false,
  prefsGet: undefined as Promise<void> | undefined,
  prefsSet: undefined as Promise<void> | undefined,
  file: undefined as unknown as SqlJsFile,
  driver: undefined as unknown as SqlJsDriver,
  }
})

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => {
      await h.prefsGet
      return { value: h.prefs.get(key) ?? null }
    },
    set: async ({ key, value }: { key: string; value: string }) => {
      await h.prefsSet
      h.prefs.set(key, value)
    },
    remove: async ({ key }: { key: string }) => {
      h.prefs.delete(key)
    },
  },
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => h.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      h.secure.set(key, value)
    },
    removeItem: async (key: string) => {
      h.secure.delete(key)
    },
  },
}))
vi.mock('@/platform/platform', () => ({
  isNativeShell: () => h.native,
  getPlatform: () => (h.native ? 'android' : 'web'),
  setPlatformForTest: () => {},
}))
vi.mock('@/common/vela/db/capacitor_driver', () => ({
  sqlite: {},
  openCapacitorDriver: async () => (h.driver = await h.file.open()),
}))
vi.mock('@/crash_guard', () => ({ reportError: vi.fn(), installCrashGuard: () => {} }))

const TOKEN = 'APP_GUID_KEY'
const userA = new UserInfo({ userId: 1, username: 'a', orgId: 100 })
const userB = new UserInfo({ userId: 2, username: 'b', orgId: 9007199254740993n })

/** A process start as the app runs it: token load at the root, then database and user load. */
async function start() {
  VelaHelper.resetForTest()
  const user = VelaHelper.user
  void user.initSP()
  await VelaHelper.db.init()
  await user.init()
  return user
}

async function seedTable(...users: UserInfo[]) {
  const db = await VelaDb.open(await h.file.open())
  for (const u of users) await db.userInfo.insertUser(u)
  h.file.close()
}

async function storedUsers(): Promise<UserInfo[]> {
  await VelaHelper.db.init()
  return VelaHelper.db.userDao.getAllUser()
}


beforeEach(() => {
  h.prefs.clear()
  h.secure.clear()
  h.native = false
  h.prefsGet = h.prefsSet = undefined
  h.file = new SqlJsFile()
  vi.mocked(reportError).mockClear()
  VelaHelper.resetForTest()
})

describe('UserHelper at start', () => {
  it('a fresh install starts signed out and reads no row', async () => {
    const user = await start()
    expect(user.token).toBe('')
    expect(user.isLogin).toBe(false)
    expect(user.currentUser).toBeUndefined()
    expect(h.driver.statements.some((s) => s.includes('FROM `UserInfo`'))).toBe(false)
  })

  it.each([
    ['an empty table: signed in, no record yet', [], undefined],
    ['a stored row: that row becomes currentUser', [userB], userB],
  ])('a stored token with %s', async (_name, rows, expected) => {
    h.prefs.set(TOKEN, 'T1')
    await seedTable(...rows)
    const user = await start()
    expect(user.token).toBe('T1')
    expect(user.isLogin).toBe(true)
    expect(user.currentUser).toEqual(expected)
  })

  it('init waits for a token load still under way', async () => {
    h.prefs.set(TOKEN, 'T1')
    await seedTable(userA)
    const gate = deferred()
    h.prefsGet = gate.promise
    const user = VelaHelper.user
    void user.initSP()
    await VelaHelper.db.init()
    const init = user.init()
    await Promise.resolve()
    gate.resolve()
    await init
    expect(user.currentUser).toEqual(userA)
  })

  it('init opens the database itself when start-up has not (the web opens it off the first screen)', async () => {
    h.prefs.set(TOKEN, 'T1')
    await seedTable(userA)
    const user = VelaHelper.user
    void user.initSP()
    await user.init()
    expect(user.currentUser).toEqual(userA)
  })

  it('a user-info reply that lands while the row is being read is not undone by the stored row', async () => {
    h.prefs.set(TOKEN, 'T1')
    await seedTable(new UserInfo({ userId: 2, username: 'b', orgId: 1 }))
    const user = VelaHelper.user
    void user.initSP()
    await VelaHelper.db.init()
    const gate = deferred()
    const query = h.driver.query.bind(h.driver)
    const reading = vi.spyOn(h.driver, 'query').mockImplementationOnce(async (sql, params) => {
      await gate.promise
      return query(sql, params)
    })
    const init = user.init()
    await vi.waitFor(() => expect(reading).toHaveBeenCalled())
    const update = user.updateUser(userB)
    gate.resolve()
    await Promise.all([init, update])
    expect(user.currentUser).toBe(userB)
    expect(await storedUsers()).toEqual([userB])
  })
})

describe('UserHelper sign-in and sign-out', () => {
  it('sign-in stores the record and the token; a restart finds both', async () => {
    let user = await start()
    await Promise.all([user.updateUser(userB), user.setGuid('TB')])
    expect(user.isLogin).toBe(true)
    expect(h.prefs.get(TOKEN)).toBe('TB')
    user = await start()
    expect(user.token).toBe('TB')
    expect(user.currentUser).toEqual(userB)
    expect(user.currentUser?.orgId).toBe(9007199254740993n)
  })

  it('onLogout with a current user clears the token, the key, the row and the alias', async () => {
    h.prefs.set(TOKEN, 'T1')
    await seedTable(userA)
    let user = await start()
    const deleteAlias = vi.spyOn(VelaHelper.push, 'deleteAlias')
    const done = user.onLogout()
    expect(user.token).toBe('')
    expect(user.isLogin).toBe(false)
    expect(user.currentUser).toBeUndefined()
    await done
    expect(h.prefs.has(TOKEN)).toBe(false)
    expect(await storedUsers()).toEqual([])
    expect(deleteAlias).toHaveBeenCalledTimes(1)

    user = await start()
    expect(user.isLogin).toBe(false)
    expect(user.currentUser).toBeUndefined()
  })

  it('onLogout deletes the row before the stored token goes; a sign-in meanwhile keeps its token', async () => {
    h.prefs.set(TOKEN, 'T1')
    await seedTable(userA)
    let user = await start()
    // Killed at any point, a restart finds the token with its row, or neither: never a row alone.
    const order: string[] = []
    const run = h.driver.run.bind(h.driver)
    vi.spyOn(h.driver, 'run').mockImplementation(async (sql, params) => {
      const n = await run(sql, params)
      order.push(sql.split(' ')[0])
      return n
    })
    const { set, remove } = Preferences
    vi.spyOn(Preferences, 'set').mockImplementation(async (o) => (await set(o), void order.push(`set ${o.key}`)))
    vi.spyOn(Preferences, 'remove').mockImplementation(async (o) => (await remove(o), void order.push(`remove ${o.key}`)))
    await user.onLogout()
    expect(order).toEqual(['DELETE', `set ${TOKEN}`, `remove ${TOKEN}`])
    expect(h.prefs.has(TOKEN)).toBe(false)

    user = await start()
    const out = user.onLogout()
    await user.setGuid('T2')
    await out
    expect(h.prefs.get(TOKEN)).toBe('T2')
  })

  it.each([
    ['an empty table', [], 'T1'],
    ['the stored row not read yet: start-up still opens the database', [userA], 'T1'],
    ['a row left without a token (by an earlier sign-out)', [userA], undefined],
  ])('onLogout without a current user, %s: no row stays, the alias is deleted', async (_label, rows, token) => {
    if (token) h.prefs.set(TOKEN, token)
    await seedTable(...rows)
    const opening = deferred()
    const open = h.file.open.bind(h.file)
    vi.spyOn(h.file, 'open').mockImplementation(async () => (await opening.promise, open()))
    const user = VelaHelper.user
    void user.initSP()
    const init = user.init()
    const deleteAlias = vi.spyOn(VelaHelper.push, 'deleteAlias')
    const done = user.onLogout()
    expect(user.token).toBe('')
    opening.resolve()
    await Promise.all([init, done])
    expect(user.currentUser).toBeUndefined()
    expect(h.prefs.has(TOKEN)).toBe(false)
    expect(await storedUsers()).toEqual([])
    expect(deleteAlias).toHaveBeenCalledTimes(1)
    expect(reportError).not.toHaveBeenCalled()
  })

  it('setGuid before the token load has completed is kept in memory and stored', async () => {
    h.prefs.set(TOKEN, 'OLD')
    const gate = deferred()
    h.prefsGet = gate.promise
    const user = VelaHelper.user
    const load = user.initSP()
    const write = user.setGuid('NEW')
    expect(user.store).toBeUndefined()
    expect(user.token).toBe('NEW')
    gate.resolve()
    await Promise.all([load, write])
    expect(user.store).toBeDefined()
    expect(user.token).toBe('NEW')
    expect(h.prefs.get(TOKEN)).toBe('NEW')
  })

  it('writes started without waiting land in the order they were made', async () => {
    const user = await start()
    const all = [user.updateUser(userA), user.setGuid('TA'), user.onLogout()]
    await Promise.all(all)
    expect(await storedUsers()).toEqual([])
    expect(h.prefs.has(TOKEN)).toBe(false)
    expect(reportError).not.toHaveBeenCalled()
  })

  it('inside the native shell the token goes to secure storage, the consent flag to Preferences', async () => {
    h.native = true
    const user = await start()
    await user.setGuid('TN')
    await VelaHelper.storage.init()
    await VelaHelper.storage.setAgree()
    expect(h.secure.get(TOKEN)).toBe('TN')
    expect(h.prefs.has(TOKEN)).toBe(false)
    expect(h.prefs.get('agree')).toBe('true')
    expect((await start()).token).toBe('TN')
  })
})

describe('UserHelper keeps exactly one row, the current user\u2019s', () => {
  it('a row left by an earlier account is removed at sign-in, so a restart loads the new account', async () => {
    await seedTable(userA)
    let user = await start()
    await Promise.all([user.updateUser(userB), user.setGuid('TB')])
    expect(await storedUsers()).toEqual([userB])
    user = await start()
    expect(user.currentUser?.orgId).toBe(userB.orgId)
  })

  it('a stored row of the same account is updated rather than inserted again', async () => {
    await seedTable(new UserInfo({ userId: 2, username: 'b', orgId: 1 }))
    const user = await start()
    expect(user.currentUser).toBeUndefined()
    await user.updateUser(userB)
    expect(reportError).not.toHaveBeenCalled()
    expect(await storedUsers()).toEqual([userB])
  })

  it('a later user-info read updates the row in place', async () => {
    const user = await start()
    await user.updateUser(userB)
    const renamed = new UserInfo({ ...userB, realName: '李四' })
    await user.updateUser(renamed)
    expect(user.currentUser).toBe(renamed)
    expect(await storedUsers()).toEqual([renamed])
  })

  it('a record without userId is stored without one, replaced by the next read and removed at sign-out', async () => {
    const noId = new UserInfo({ username: 'n', orgId: 5 })
    const user = await start()
    await Promise.all([user.updateUser(noId), user.setGuid('TN')])
    expect(await storedUsers()).toEqual([noId])
    const renamed = new UserInfo({ username: 'n', orgId: 6 })
    await user.updateUser(renamed)
    expect(await storedUsers()).toEqual([renamed])
    await user.onLogout()
    expect(await storedUsers()).toEqual([])
    expect(reportError).not.toHaveBeenCalled()
  })

  it('a row whose id lost its digits in an earlier version neither blocks the next account nor outlives a sign-out', async () => {
    // The earlier table's INTEGER column made a floating-point value of an id beyond 64 bits.
    const driver = await h.file.open()
    await driver.execute(USER_TABLE_V2)
    await driver.execute("INSERT INTO `UserInfo` (`userId`, `username`) VALUES ('18446744073709551617', 'lost')")
    await driver.execute('PRAGMA user_version = 2')
    h.file.close()
    h.prefs.set(TOKEN, 'T1')
    let user = await start()
    expect(user.currentUser).toBeUndefined()

    const huge = new UserInfo({ userId: 18446744073709551619n, username: 'h', orgId: 18446744073709551621n })
    await Promise.all([user.updateUser(huge), user.setGuid('TH')])
    user = await start()
    expect(user.currentUser).toEqual(huge)
    await user.onLogout()
    expect(await storedUsers()).toEqual([])
    expect(reportError).not.toHaveBeenCalled()
  })

  it('a failed write is reported and the next write still runs', async () => {
    const user = await start()
    await user.updateUser(userA)
    vi.spyOn(h.driver, 'run').mockRejectedValueOnce(new Error('disk I/O error'))
    await user.updateUser(userB)
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk I/O error' }))
    expect(user.currentUser).toBe(userB)
    await user.updateUser(userB)
    expect(await storedUsers()).toEqual([userB])
  })
})

describe('LocalStorage', () => {
  it('consent is false on a fresh install, true at once after setAgree, and kept after a restart', async () => {
    await VelaHelper.storage.init()
    expect(VelaHelper.storage.isAgreed).toBe(false)
    const gate = deferred()
    h.prefsSet = gate.promise
    const write = VelaHelper.storage.setAgree()
    expect(VelaHelper.storage.isAgreed).toBe(true)
    expect(h.prefs.has('agree')).toBe(false)
    gate.resolve()
    await write
    VelaHelper.resetForTest()
    await VelaHelper.storage.init()
    expect(VelaHelper.storage.isAgreed).toBe(true)
  })
})

describe('a keystore that fails on the token', () => {
  it('starts signed out, reports the failure and still reads the consent', async () => {
    h.native = true
    h.secure.set(TOKEN, 'TN')
    h.prefs.set('agree', 'true')
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
    vi.spyOn(SecureStorage, 'getItem').mockRejectedValueOnce(new Error('keystore unavailable'))
    const user = await start()
    await VelaHelper.storage.init()
    expect(user.isLogin).toBe(false)
    expect(VelaHelper.storage.isAgreed).toBe(true)
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'keystore unavailable' }))
  })
})
