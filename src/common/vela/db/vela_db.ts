import { log } from '@/common/util/log_util'
import { UserDao } from './dao/user_dao'
import { USER_INFO_FIELDS } from './entity/user_info'
import { quoteName as q, type SqlDriver } from './sql_driver'

export const DB_NAME = 'vela_wl.db'
export const DB_VERSION = 3

/**
 * Deleted rows are overwritten in the file, so a signed-out user's record cannot be read back
 * from it. A setting of the connection: made on every open, and again wherever the connection is
 * made anew (the web store reopens its database each time it saves it).
 */
export const SECURE_DELETE = 'PRAGMA secure_delete = ON'

// Every column is TEXT: an INTEGER column turns an id beyond SQLite's 64-bit integers into a
// floating-point value, so the integer fields are stored as their digits. userId is unique but not
// the primary key: an INTEGER PRIMARY KEY is SQLite's row key, which hands a record without userId
// an invented one.
const COLUMNS = USER_INFO_FIELDS.map(([name]) => ({ name, notNull: name === 'username' }))
const KEY = 'userId'

const userInfoTable = (name: string) =>
  `CREATE TABLE IF NOT EXISTS ${q(name)} (` +
  COLUMNS.map((c) => `${q(c.name)} TEXT${c.notNull ? ' NOT NULL' : ''}`).join(', ') +
  `, UNIQUE (${q(KEY)}))`

export const CREATE_USER_INFO = userInfoTable('UserInfo')

const STAMP = `PRAGMA user_version = ${DB_VERSION}`

/** The table's columns (name, type, not null, primary key) and its unique keys; no columns when there is no table. */
async function shapeOf(driver: SqlDriver, table: string): Promise<{ names: Set<string>; shape: string }> {
  const columns = await driver.query(`PRAGMA table_info(${q(table)})`)
  const uniques: string[] = []
  for (const index of await driver.query(`PRAGMA index_list(${q(table)})`)) {
    if (Number(index.unique) !== 1) continue
    const keyColumns = await driver.query(`PRAGMA index_info(${q(String(index.name))})`)
    uniques.push(keyColumns.map((c) => String(c.name)).join(','))
  }
  const shape = JSON.stringify({
    columns: columns.map((c) => [String(c.name), String(c.type).toUpperCase(), Number(c.notnull), Number(c.pk)]),
    uniques: uniques.sort(),
  })
  return { names: new Set(columns.map((c) => String(c.name))), shape }
}

const CURRENT_SHAPE = JSON.stringify({
  columns: COLUMNS.map((c) => [c.name, 'TEXT', c.notNull ? 1 : 0, 0]),
  uniques: [KEY],
})

// A stored integer that reads back exactly: an SQLite integer, or its digits as text. A
// floating-point value left by an INTEGER column has lost the id's digits.
const exact = (c: string) =>
  `(typeof(${c}) IN ('integer', 'null') OR (typeof(${c}) = 'text' AND (${c} GLOB '[0-9]*' OR ${c} GLOB '-[0-9]*') ` +
  `AND substr(${c}, 2) NOT GLOB '*[^0-9]*'))`

/**
 * Moves the rows of a table of another shape into the current one, by column name, in one
 * transaction: the file holds the old table or the new one whatever moment the app stops at.
 * A row whose integer lost its digits, or a second row of one userId, is left out.
 */
function migration(oldColumns: ReadonlySet<string>): string[] {
  const copied = USER_INFO_FIELDS.filter(([name]) => oldColumns.has(name) || name === 'username')
  const values = copied.map(([name]) => (name === 'username' ? (oldColumns.has(name) ? `COALESCE(${q(name)}, '')` : "''") : q(name)))
  const readable = copied.filter(([name, kind]) => kind === 'int' && oldColumns.has(name)).map(([name]) => exact(q(name)))
  return [
    'DROP TABLE IF EXISTS `UserInfo_new`',
    userInfoTable('UserInfo_new'),
    `INSERT OR IGNORE INTO \`UserInfo_new\` (${copied.map(([name]) => q(name)).join(', ')}) ` +
      `SELECT ${values.join(', ')} FROM \`UserInfo\`${readable.length > 0 ? ` WHERE ${readable.join(' AND ')}` : ''}`,
    'DROP TABLE `UserInfo`',
    'ALTER TABLE `UserInfo_new` RENAME TO `UserInfo`',
    STAMP,
  ]
}

const rowCount = async (driver: SqlDriver) => Number((await driver.query('SELECT COUNT(*) AS `n` FROM `UserInfo`'))[0]?.n ?? 0)

/** The open database: its connection and the DAO of the user table. */
export class VelaDb {
  private _userInfo?: UserDao

  private constructor(readonly driver: SqlDriver) {}

  get userInfo(): UserDao {
    return (this._userInfo ??= new UserDao(this.driver))
  }

  /**
   * Brings an open connection to the current schema: foreign keys and secure deletion on every
   * open, first of all; then the table as it is found decides, whatever version the file says
   * (a start stopped half-way, or another version's file): none is created, one of another shape
   * is migrated with its rows, the current one is kept. Each step is one transaction.
   */
  static async open(driver: SqlDriver): Promise<VelaDb> {
    await driver.execute('PRAGMA foreign_keys = ON')
    // It answers with the new value, so it goes as a query (Android's exec refuses statements with rows).
    await driver.query(SECURE_DELETE)
    const rows = await driver.query('PRAGMA user_version')
    const version = Number(rows[0]?.user_version ?? 0)
    const { names, shape } = await shapeOf(driver, 'UserInfo')
    if (names.size === 0) {
      await driver.transaction([CREATE_USER_INFO, STAMP])
    } else if (shape !== CURRENT_SHAPE) {
      const before = await rowCount(driver)
      await driver.transaction(migration(names))
      const left = before - (await rowCount(driver))
      if (left > 0) log.warn(`UserInfo: ${left} row(s) of version ${version} kept out: an id that lost its digits, or a second row of one userId`)
    } else if (version !== DB_VERSION) {
      await driver.transaction([STAMP])
    }
    return new VelaDb(driver)
  }
}
