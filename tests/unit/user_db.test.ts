import { describe, it, expect, vi } from 'vitest'
import { VelaDb, DB_VERSION } from '@/common/vela/db/vela_db'
import { UserDao } from '@/common/vela/db/dao/user_dao'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import { log } from '@/common/util/log_util'
import { SqlJsFile, USER_TABLE_V1 as VERSION_1, USER_TABLE_V2 as VERSION_2, type SqlJsDriver } from './support/sqljs_driver'

async function openFresh() {
  const file = new SqlJsFile()
  const driver = await file.open()
  const db = await VelaDb.open(driver)
  return { file, driver, db, dao: db.userInfo }
}

const full = new UserInfo({
  userId: 9223372036854775807n,
  username: 'zhang',
  guid: 'g-1',
  identity: 2,
  realName: '张三',
  email: 'z@example.com',
  status: 0,
  mobilePhone: '13800000000',
  orgId: 9007199254740993n,
  lastLogTm: '2024-01-02 03:04:05',
  logTm: '2024-01-03 03:04:05',
  lastLogIp: '10.0.0.1',
  logIp: '10.0.0.2',
  logNum: 41,
  userType: 1,
  userLoginu: -3,
  enterprise: '某物流公司',
})

// Ids beyond SQLite's 64-bit integers, both ways.
const huge = new UserInfo({ userId: 18446744073709551617n, username: 'huge', orgId: -9223372036854775809n, logNum: 99999999999999999999n })

describe('VelaDb open', () => {
  it('creates the UserInfo table with the 17 columns in order, integers kept as text, and userId as a unique key', async () => {
    const { driver } = await openFresh()
    const cols = await driver.query("PRAGMA table_info('UserInfo')")
    expect(cols.map((c) => [c.name, c.type, c.notnull, c.pk])).toEqual([
      ['userId', 'TEXT', 0, 0],
      ['username', 'TEXT', 1, 0],
      ['guid', 'TEXT', 0, 0],
      ['identity', 'TEXT', 0, 0],
      ['realName', 'TEXT', 0, 0],
      ['email', 'TEXT', 0, 0],
      ['status', 'TEXT', 0, 0],
      ['mobilePhone', 'TEXT', 0, 0],
      ['orgId', 'TEXT', 0, 0],
      ['lastLogTm', 'TEXT', 0, 0],
      ['logTm', 'TEXT', 0, 0],
      ['lastLogIp', 'TEXT', 0, 0],
      ['logIp', 'TEXT', 0, 0],
      ['logNum', 'TEXT', 0, 0],
      ['userType', 'TEXT', 0, 0],
      ['userLoginu', 'TEXT', 0, 0],
      ['enterprise', 'TEXT', 0, 0],
    ])
    expect(await driver.query('PRAGMA user_version')).toEqual([{ user_version: DB_VERSION }])
    expect(await driver.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }])
    expect(await driver.query('PRAGMA secure_delete')).toEqual([{ secure_delete: 1 }])
    expect(await driver.query("PRAGMA index_list('UserInfo')")).toMatchObject([{ unique: 1 }])
  })

  it('a second open keeps the rows, creates nothing and turns foreign keys on again', async () => {
    const { file, dao } = await openFresh()
    await dao.insertUser(full)
    file.close()

    const again = await file.open()
    expect(await again.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 0 }])
    again.statements.length = 0
    const db = await VelaDb.open(again)
    expect(again.statements.some((s) => s.startsWith('CREATE'))).toBe(false)
    expect(again.statements[0]).toBe('PRAGMA foreign_keys = ON')
    expect(await again.query('PRAGMA foreign_keys')).toEqual([{ foreign_keys: 1 }])
    expect(await db.userInfo.getAllUser()).toEqual([full])
  })
})

/** A file as an earlier version (or a start stopped half-way) left it: these statements, then closed. */
async function fileOf(...statements: string[]) {
  const file = new SqlJsFile()
  const driver = await file.open()
  for (const sql of statements) await driver.execute(sql)
  file.close()
  return file
}

/** A version-1 file holding `users`, written through the DAO. */
async function version1(...users: UserInfo[]) {
  const file = await fileOf(VERSION_1, 'PRAGMA user_version = 1')
  const dao = new UserDao(await file.open())
  for (const u of users) await dao.insertUser(u)
  file.close()
  return file
}

// A row as the earlier versions wrote it: every value as a literal.
const rowOf = (userId: string, username: string, orgId: string) =>
  `INSERT INTO \`UserInfo\` (\`userId\`, \`username\`, \`orgId\`, \`logNum\`) VALUES (${userId}, '${username}', ${orgId}, 3)`

/** The table's shape: its columns and its unique keys. */
async function shapeOf(driver: SqlJsDriver) {
  return [await driver.query("PRAGMA table_info('UserInfo')"), await driver.query("PRAGMA index_list('UserInfo')")]
}

describe('a file left by an earlier version', () => {
  it('of version 1 is migrated with its rows, 64-bit ids exact; a record without userId then gets none', async () => {
    const file = await version1(full)
    const driver = await file.open()
    const db = await VelaDb.open(driver)
    expect(await db.userInfo.getAllUser()).toEqual([full])
    expect(await driver.query('PRAGMA user_version')).toEqual([{ user_version: DB_VERSION }])
    await db.userInfo.insertUser(new UserInfo({ username: 'nokey' }))
    expect((await db.userInfo.getAllUser()).map((u) => u.userId)).toEqual([full.userId, undefined])

    file.close()
    const again = await file.open()
    again.statements.length = 0
    await VelaDb.open(again)
    expect(again.statements.some((s) => /CREATE|INSERT|DROP|ALTER/.test(s))).toBe(false)
  })

  it('a migration that fails leaves the old table and version as they were', async () => {
    const file = await version1(full)
    const driver = await file.open()
    const run = driver.db.run.bind(driver.db)
    vi.spyOn(driver.db, 'run').mockImplementation((sql, params) => {
      if (typeof sql === 'string' && sql.startsWith('DROP TABLE `UserInfo`')) throw new Error('disk I/O error')
      return run(sql, params)
    })
    await expect(VelaDb.open(driver)).rejects.toThrow('disk I/O error')
    expect(await driver.query('PRAGMA user_version')).toEqual([{ user_version: 1 }])
    expect(await new UserDao(driver).getAllUser()).toEqual([full])
    expect(await driver.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'UserInfo' }])
  })

  // What a row keeps of its ids: the digits, or (an id that lost them) nothing: the row is kept out.
  it.each([
    ['version 1, an orgId beyond 64 bits', [VERSION_1, 'PRAGMA user_version = 1']],
    ['version 2, a userId and an orgId beyond 64 bits', [VERSION_2, 'PRAGMA user_version = 2', rowOf('18446744073709551617', 'lost', '5')]],
  ])('of %s opens; a row whose id lost its digits is kept out with a log line', async (_name, statements) => {
    const file = await fileOf(...statements, rowOf('7', 'kept', '9223372036854775807'), rowOf('8', 'lostorg', '18446744073709551617'))
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {})
    const driver = await file.open()
    const db = await VelaDb.open(driver)
    const users = await db.userInfo.getAllUser()
    expect(users.map((u) => [u.userId, u.username, u.orgId])).toEqual([[7, 'kept', 9223372036854775807n]])
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/UserInfo: \d row.* kept out/))
    // The table now takes every id exactly.
    await db.userInfo.deleteUser(users[0]!)
    await db.userInfo.insertUser(huge)
    expect(await db.userInfo.getAllUser()).toEqual([huge])
    expect(await shapeOf(driver)).toEqual(await shapeOf((await openFresh()).driver))
  })

  // Decided by the table found, whatever version the file says.
  it.each([
    ['version 1 without its table', ['PRAGMA user_version = 1'], []],
    ['version 2 without its table', ['PRAGMA user_version = 2'], []],
    ['version 0 holding the version-1 table', [VERSION_1, rowOf('7', 'kept', '5')], ['kept']],
    ['version 0 holding the version-2 table', [VERSION_2, rowOf('7', 'kept', '5')], ['kept']],
    ['version 2 holding the version-1 table', [VERSION_1, rowOf('7', 'kept', '5'), 'PRAGMA user_version = 2'], ['kept']],
  ])('of %s opens with the current table and keeps its rows', async (_name, statements, names) => {
    const file = await fileOf(...statements)
    const driver = await file.open()
    const db = await VelaDb.open(driver)
    expect((await db.userInfo.getAllUser()).map((u) => u.username)).toEqual(names)
    expect(await driver.query('PRAGMA user_version')).toEqual([{ user_version: DB_VERSION }])
    expect(await shapeOf(driver)).toEqual(await shapeOf((await openFresh()).driver))
    await db.userInfo.insertUser(huge)
    expect((await db.userInfo.getAllUser()).at(-1)).toEqual(huge)
  })

  it('of version 0 holding the current table is stamped, its rows kept, nothing copied', async () => {
    const fresh = await openFresh()
    await fresh.dao.insertUser(huge)
    await fresh.driver.execute('PRAGMA user_version = 0')
    fresh.file.close()
    const again = await fresh.file.open()
    again.statements.length = 0
    const db = await VelaDb.open(again)
    expect(again.statements.some((s) => /CREATE|INSERT|DROP|ALTER/.test(s))).toBe(false)
    expect(await again.query('PRAGMA user_version')).toEqual([{ user_version: DB_VERSION }])
    expect(await db.userInfo.getAllUser()).toEqual([huge])
  })
})

describe('UserDao', () => {
  it('round-trips every field, 64-bit ids exactly', async () => {
    const { dao } = await openFresh()
    expect(await dao.getAllUser()).toEqual([])
    await dao.insertUser(full)
    const [back] = await dao.getAllUser()
    expect(back).toEqual(full)
    expect(back.userId).toBe(9223372036854775807n)
    expect(back.orgId).toBe(9007199254740993n)
    expect(back.logNum).toBe(41)
  })

  it('keeps ids beyond SQLite\u2019s 64-bit integers digit for digit; update and delete find their row', async () => {
    const { file, dao } = await openFresh()
    await dao.insertUser(huge)
    await dao.insertUser(new UserInfo({ userId: 18446744073709551618n, username: 'next' }))
    file.close()
    const db = await VelaDb.open(await file.open())
    expect((await db.userInfo.getAllUser())[0]).toEqual(huge)
    const renamed = new UserInfo({ ...huge, username: 'renamed' })
    await db.userInfo.updateUser(renamed)
    await expect(db.userInfo.insertUser(renamed)).rejects.toThrow(/constraint/i)
    expect((await db.userInfo.getAllUser()).map((u) => u.username)).toEqual(['renamed', 'next'])
    await db.userInfo.deleteUser(renamed)
    expect((await db.userInfo.getAllUser()).map((u) => u.userId)).toEqual([18446744073709551618n])
  })

  it('a row whose integer is not one is left out with a log line; the others are read', async () => {
    const { dao, driver } = await openFresh()
    await dao.insertUser(new UserInfo({ userId: 1, username: 'kept' }))
    await driver.execute("INSERT INTO `UserInfo` (`userId`, `username`, `logNum`) VALUES ('2', 'bad', '1.5e+19')")
    const warn = vi.spyOn(log, 'warn').mockImplementation(() => {})
    expect(await dao.getAllUser()).toEqual([new UserInfo({ userId: 1, username: 'kept' })])
    expect(warn).toHaveBeenCalledWith('UserInfo: a row whose logNum is not an integer is left out')
  })

  it('stores absent values as NULL and reads them back absent', async () => {
    const { dao, driver } = await openFresh()
    await dao.insertUser(new UserInfo({ userId: 5, username: 'li' }))
    const [raw] = await driver.query('SELECT * FROM UserInfo')
    expect(Object.values(raw).filter((v) => v !== null)).toEqual(['5', 'li'])
    expect(await dao.getAllUser()).toEqual([new UserInfo({ userId: 5, username: 'li' })])
  })

  it('a duplicate insert aborts with a constraint error and keeps the stored row', async () => {
    const { dao } = await openFresh()
    await dao.insertUser(new UserInfo({ userId: 7, username: 'first', orgId: 1 }))
    await expect(dao.insertUser(new UserInfo({ userId: 7, username: 'second', orgId: 2 }))).rejects.toThrow(/constraint/i)
    expect(await dao.getAllUser()).toEqual([new UserInfo({ userId: 7, username: 'first', orgId: 1 })])
  })

  it('a record without userId is stored without one, and update and delete find it', async () => {
    const { dao } = await openFresh()
    await dao.insertUser(new UserInfo({ userId: 1, username: 'kept' }))
    await dao.insertUser(new UserInfo({ username: 'nokey' }))
    expect((await dao.getAllUser()).map((u) => [u.userId, u.username])).toEqual([
      [1, 'kept'],
      [undefined, 'nokey'],
    ])
    await dao.updateUser(new UserInfo({ username: 'nokey', orgId: 3 }))
    expect((await dao.getAllUser())[1]).toEqual(new UserInfo({ username: 'nokey', orgId: 3 }))
    await dao.deleteUser(new UserInfo({ username: 'whatever' }))
    expect(await dao.getAllUser()).toEqual([new UserInfo({ userId: 1, username: 'kept' })])
  })

  it('update sets every column of the matching row, also back to NULL', async () => {
    const { dao } = await openFresh()
    await dao.insertUser(full)
    const changed = new UserInfo({ userId: full.userId, username: 'renamed', orgId: 3 })
    await dao.updateUser(changed)
    expect(await dao.getAllUser()).toEqual([changed])
  })

  it.each([
    ['update', (d: Awaited<ReturnType<typeof openFresh>>['dao'], u: UserInfo) => d.updateUser(u)],
    ['delete', (d: Awaited<ReturnType<typeof openFresh>>['dao'], u: UserInfo) => d.deleteUser(u)],
  ])('%s of a user that is not stored succeeds and changes nothing', async (_name, op) => {
    const { dao } = await openFresh()
    const kept = new UserInfo({ userId: 1, username: 'kept' })
    await dao.insertUser(kept)
    await expect(op(dao, new UserInfo({ userId: 2, username: 'other' }))).resolves.toBeUndefined()
    await expect(op(dao, new UserInfo({ username: 'no id' }))).resolves.toBeUndefined()
    expect(await dao.getAllUser()).toEqual([kept])
  })

  it('a deleted row leaves none of its texts in the file', async () => {
    const { file, dao } = await openFresh()
    await dao.insertUser(full)
    await dao.insertUser(new UserInfo({ userId: 2, username: 'kept' }))
    await dao.deleteUser(full)
    file.close()
    const bytes = Buffer.from(file.bytes()!)
    for (const text of ['z@example.com', '13800000000', '10.0.0.1', '某物流公司']) expect(bytes.includes(text)).toBe(false)
    expect(bytes.includes('kept')).toBe(true)
  })

  it('delete removes the row with the user\u2019s userId only', async () => {
    const { dao } = await openFresh()
    await dao.insertUser(new UserInfo({ userId: 1, username: 'a' }))
    await dao.insertUser(new UserInfo({ userId: 2, username: 'b' }))
    await dao.deleteUser(new UserInfo({ userId: 1, username: 'whatever' }))
    expect((await dao.getAllUser()).map((u) => u.username)).toEqual(['b'])
  })
})
