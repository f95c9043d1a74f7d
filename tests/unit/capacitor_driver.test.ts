import { describe, it, expect, vi } from 'vitest'
import type { Database } from 'sql.js'
import { VelaDb, DB_VERSION } from '@/common/vela/db/vela_db'
import { UserDao } from '@/common/vela/db/dao/user_dao'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import { sqlJs, USER_TABLE_V1 } from './support/sqljs_driver'

// The plugin as it behaves on Android, over sql.js: execute splits its text at ";\n", cuts each
// line at "--" and runs the parts between BEGIN and COMMIT, rolling back on a failure.
const h = vi.hoisted(() => ({ db: undefined as unknown as Database, failOn: undefined as string | undefined }))

function rows(sql: string, values: unknown[] = []) {
  const stmt = h.db.prepare(sql)
  stmt.bind(values as never)
  const out: Record<string, unknown>[] = []
  while (stmt.step()) out.push(stmt.getAsObject())
  stmt.free()
  return out
}

const connection = {
  open: async () => {},
  getConnectionDBName: () => 'vela_wl',
  execute: async (text: string, transaction = true) => {
    const parts = text
      .replace('end;', 'END;')
      .split(';\n')
      .map((part) =>
        part
          .split('\n')
          .map((line) => (line.includes('--') ? line.slice(0, line.indexOf('--')) : line).trim())
          .filter((line) => line.length > 0)
          .join(' '),
      )
    if (transaction) h.db.run('BEGIN')
    try {
      for (const part of parts) {
        if (h.failOn && part.startsWith(h.failOn)) throw new Error('disk I/O error')
        h.db.run(`${part};`)
      }
      if (transaction) h.db.run('COMMIT')
    } catch (e) {
      if (transaction) h.db.run('ROLLBACK')
      throw e
    }
    return { changes: { changes: 0 } }
  },
  run: async (sql: string, values: unknown[]) => {
    h.db.run(sql, values as never)
    return { changes: { changes: h.db.getRowsModified() } }
  },
  query: async (sql: string, values: unknown[] = []) => ({ values: rows(sql, values) }),
}

vi.unmock('@/common/vela/db/capacitor_driver')
vi.mock('@/platform/platform', () => ({ isNativeShell: () => true, getPlatform: () => 'android', setPlatformForTest: () => {} }))
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    checkConnectionsConsistency = async () => ({ result: true })
    isConnection = async () => ({ result: false })
    createConnection = async () => connection
  },
}))

const stored = new UserInfo({ userId: 9223372036854775807n, username: 'zhang', orgId: 5 })

async function phoneFile() {
  const SQL = await sqlJs()
  h.db = new SQL.Database()
  h.db.run(USER_TABLE_V1)
  h.db.run("INSERT INTO `UserInfo` (`userId`, `username`, `orgId`) VALUES (9223372036854775807, 'zhang', 5)")
  h.db.run('PRAGMA user_version = 1')
  h.failOn = undefined
  const { openCapacitorDriver } = await import('@/common/vela/db/capacitor_driver')
  return openCapacitorDriver('vela_wl.db', DB_VERSION)
}

describe('the user table through the plugin on a phone', () => {
  it('a version-1 file is migrated as the plugin splits and runs the statements', async () => {
    const db = await VelaDb.open(await phoneFile())
    expect(await db.userInfo.getAllUser()).toEqual([stored])
    expect(rows('PRAGMA user_version')).toEqual([{ user_version: DB_VERSION }])
    const huge = new UserInfo({ userId: 18446744073709551617n, username: 'h' })
    await db.userInfo.insertUser(huge)
    expect(await db.userInfo.getAllUser()).toEqual([stored, huge])
  })

  it('a migration stopped half-way leaves the old table, its rows and its version', async () => {
    const driver = await phoneFile()
    h.failOn = 'ALTER TABLE'
    await expect(VelaDb.open(driver)).rejects.toThrow('disk I/O error')
    expect(rows('PRAGMA user_version')).toEqual([{ user_version: 1 }])
    expect(rows("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'UserInfo' }])
    expect(await new UserDao(driver).getAllUser()).toEqual([stored])
  })
})
