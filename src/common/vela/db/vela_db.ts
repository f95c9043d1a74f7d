import { UserDao } from './dao/user_dao'
import type { SqlDriver } from './sql_driver'

export const DB_NAME = 'vela_wl.db'
export const DB_VERSION = 2

/**
 * Deleted rows are overwritten in the file, so a signed-out user's record cannot be read back
 * from it. A setting of the connection: made on every open, and again wherever the connection is
 * made anew (the web store reopens its database each time it saves it).
 */
export const SECURE_DELETE = 'PRAGMA secure_delete = ON'

// userId is unique but not the primary key: an INTEGER PRIMARY KEY is SQLite's row key, which
// hands a record without userId an invented one.
const userInfoTable = (name: string) =>
  `CREATE TABLE IF NOT EXISTS \`${name}\` (\`userId\` INTEGER, \`username\` TEXT NOT NULL, \`guid\` TEXT, ` +
  '`identity` INTEGER, `realName` TEXT, `email` TEXT, `status` INTEGER, `mobilePhone` TEXT, `orgId` INTEGER, ' +
  '`lastLogTm` TEXT, `logTm` TEXT, `lastLogIp` TEXT, `logIp` TEXT, `logNum` INTEGER, `userType` INTEGER, ' +
  '`userLoginu` INTEGER, `enterprise` TEXT, UNIQUE (`userId`))'

export const CREATE_USER_INFO = userInfoTable('UserInfo')

/** Version 1 made userId the row key; its rows move over as they are, in one transaction. */
const FROM_VERSION_1 = [
  userInfoTable('UserInfo_2'),
  'INSERT INTO `UserInfo_2` SELECT * FROM `UserInfo`',
  'DROP TABLE `UserInfo`',
  'ALTER TABLE `UserInfo_2` RENAME TO `UserInfo`',
  'PRAGMA user_version = 2',
]

/** The open database: its connection and the DAO of the user table. */
export class VelaDb {
  private _userInfo?: UserDao

  private constructor(readonly driver: SqlDriver) {}

  get userInfo(): UserDao {
    return (this._userInfo ??= new UserDao(this.driver))
  }

  /**
   * Brings an open connection to the current schema: foreign keys and secure deletion on every
   * open, first of all; the table when the file is new (stored version 0), the migration when it
   * holds an older version.
   */
  static async open(driver: SqlDriver): Promise<VelaDb> {
    await driver.execute('PRAGMA foreign_keys = ON')
    // It answers with the new value, so it goes as a query (Android's exec refuses statements with rows).
    await driver.query(SECURE_DELETE)
    const rows = await driver.query('PRAGMA user_version')
    const version = Number(rows[0]?.user_version ?? 0)
    if (version === 0) {
      await driver.execute(CREATE_USER_INFO)
      await driver.execute(`PRAGMA user_version = ${DB_VERSION}`)
    } else if (version === 1) {
      await driver.transaction(FROM_VERSION_1)
    }
    return new VelaDb(driver)
  }
}
