import type { JsonInt } from '@/common/util/json_reader'
import { UserInfo, USER_INFO_FIELDS, type UserInfoData } from '../entity/user_info'
import type { SqlDriver, SqlRow, SqlValue } from '../sql_driver'

const q = (name: string) => `\`${name}\``
const COLUMNS = USER_INFO_FIELDS.map(([name]) => q(name)).join(', ')
const MARKS = USER_INFO_FIELDS.map(() => '?').join(', ')

// Every column of the table in table order, as "SELECT *" would give them; the integer columns
// come back as decimal text so that 64-bit values cross the plugin bridge (JSON) exactly.
const SELECT_ALL =
  'SELECT ' +
  USER_INFO_FIELDS.map(([name, kind]) => (kind === 'int' ? `CAST(${q(name)} AS TEXT) AS ${q(name)}` : q(name))).join(', ') +
  ' FROM `UserInfo`'
const INSERT = `INSERT OR ABORT INTO \`UserInfo\` (${COLUMNS}) VALUES (${MARKS})`
// "IS" so that a record without userId finds its own row, stored with NULL there.
const UPDATE =
  'UPDATE OR ABORT `UserInfo` SET ' + USER_INFO_FIELDS.map(([name]) => `${q(name)} = ?`).join(', ') + ' WHERE `userId` IS ?'
const DELETE = 'DELETE FROM `UserInfo` WHERE `userId` IS ?'

/** Binds an integer: a safe one as a number, a larger one as its digits (the INTEGER column stores it exactly). */
function intParam(v: JsonInt | undefined): SqlValue {
  if (v === undefined) return null
  return typeof v === 'bigint' ? v.toString() : v
}

function rowParams(user: UserInfo): SqlValue[] {
  return USER_INFO_FIELDS.map(([name, kind]) => {
    const v = user[name]
    if (kind === 'int') return intParam(v as JsonInt | undefined)
    return (v as string | undefined) ?? null
  })
}

function intFromColumn(name: string, v: unknown): JsonInt | undefined {
  if (v === null || v === undefined) return undefined
  const text = String(v)
  if (!/^-?\d+$/.test(text)) throw new TypeError(`UserInfo.${name}: not an integer in the table: ${text}`)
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

  /** Every row, in the order SQLite returns them. */
  async getAllUser(): Promise<UserInfo[]> {
    const rows = await this.driver.query(SELECT_ALL)
    return rows.map(userFromRow)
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
