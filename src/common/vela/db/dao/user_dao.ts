import type { JsonInt } from '@/common/util/json_reader'
import { log } from '@/common/util/log_util'
import { UserInfo, USER_INFO_FIELDS, type UserInfoData } from '../entity/user_info'
import { quoteName as q, type SqlDriver, type SqlRow, type SqlValue } from '../sql_driver'

const COLUMNS = USER_INFO_FIELDS.map(([name]) => q(name)).join(', ')
const MARKS = USER_INFO_FIELDS.map(() => '?').join(', ')

// Every column of the table in table order, as "SELECT *" would give them; the integer columns
// come back as decimal text, also from a row stored as an SQLite integer, so that every value
// crosses the plugin bridge (JSON) exactly.
const SELECT_ALL =
  'SELECT ' +
  USER_INFO_FIELDS.map(([name, kind]) => (kind === 'int' ? `CAST(${q(name)} AS TEXT) AS ${q(name)}` : q(name))).join(', ') +
  ' FROM `UserInfo`'
const INSERT = `INSERT OR ABORT INTO \`UserInfo\` (${COLUMNS}) VALUES (${MARKS})`
// "IS" so that a record without userId finds its own row, stored with NULL there.
const UPDATE =
  'UPDATE OR ABORT `UserInfo` SET ' + USER_INFO_FIELDS.map(([name]) => `${q(name)} = ?`).join(', ') + ' WHERE `userId` IS ?'
const DELETE = 'DELETE FROM `UserInfo` WHERE `userId` IS ?'

/** Binds an integer as its digits, as the table stores it, whatever its size. */
function intParam(v: JsonInt | undefined): SqlValue {
  return v === undefined ? null : v.toString()
}

function rowParams(user: UserInfo): SqlValue[] {
  return USER_INFO_FIELDS.map(([name, kind]) => {
    const v = user[name]
    if (kind === 'int') return intParam(v as JsonInt | undefined)
    return (v as string | undefined) ?? null
  })
}

class NotAnInteger extends Error {}

function intFromColumn(name: string, v: unknown): JsonInt | undefined {
  if (v === null || v === undefined) return undefined
  const text = String(v)
  if (!/^-?\d+$/.test(text)) throw new NotAnInteger(name)
  const n = Number(text)
  return Number.isSafeInteger(n) ? n : BigInt(text)
}

function textFromColumn(v: unknown): string | undefined {
  return v === null || v === undefined ? undefined : String(v)
}

function userFromRow(row: SqlRow): UserInfo {
  const data: Record<string, unknown> = {}
  for (const [name, kind] of USER_INFO_FIELDS) {
    data[name] = kind === 'int' ? intFromColumn(name, row[name]) : textFromColumn(row[name])
  }
  data.username ??= ''
  return new UserInfo(data as Partial<UserInfoData>)
}

/** The four operations on the table `UserInfo`. */
export class UserDao {
  constructor(private readonly driver: SqlDriver) {}

  /**
   * Every row, in the order SQLite returns them. A row whose integer cannot be read exactly is
   * left out and logged: one such row must not keep every other from being read.
   */
  async getAllUser(): Promise<UserInfo[]> {
    const users: UserInfo[] = []
    for (const row of await this.driver.query(SELECT_ALL)) {
      try {
        users.push(userFromRow(row))
      } catch (e) {
        if (!(e instanceof NotAnInteger)) throw e
        log.warn(`UserInfo: a row whose ${e.message} is not an integer is left out`)
      }
    }
    return users
  }

  /** Fails with SQLite's constraint error when the userId is already stored; the stored row stays. */
  async insertUser(user: UserInfo): Promise<void> {
    await this.driver.run(INSERT, rowParams(user))
  }

  /** Sets every column of the row with the user's userId (or without one); no such row changes nothing. */
  async updateUser(user: UserInfo): Promise<void> {
    await this.driver.run(UPDATE, [...rowParams(user), intParam(user.userId)])
  }

  /** Deletes the row with the user's userId (or without one); no such row changes nothing. */
  async deleteUser(user: UserInfo): Promise<void> {
    await this.driver.run(DELETE, [intParam(user.userId)])
  }
}
