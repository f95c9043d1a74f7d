import { UserDao } from './dao/user_dao'
import type { SqlDriver } from './sql_driver'

export const DB_NAME = 'vela_wl.db'
export const DB_VERSION = 1

export const CREATE_USER_INFO =
  'CREATE TABLE IF NOT EXISTS `UserInfo` (`userId` INTEGER, `username` TEXT NOT NULL, `guid` TEXT, ' +
  '`identity` INTEGER, `realName` TEXT, `email` TEXT, `status` INTEGER, `mobilePhone` TEXT, `orgId` INTEGER, ' +
  '`lastLogTm` TEXT, `logTm` TEXT, `lastLogIp` TEXT, `logIp` TEXT, `logNum` INTEGER, `userType` INTEGER, ' +
  '`userLoginu` INTEGER, `enterprise` TEXT, PRIMARY KEY (`userId`))'

/** The open database: its connection and the DAO of the user table. */
export class VelaDb {
  private _userInfo?: UserDao

  private constructor(readonly driver: SqlDriver) {}

  get userInfo(): UserDao {
    return (this._userInfo ??= new UserDao(this.driver))
  }

  /**
   * Brings an open connection to schema version 1: foreign keys on every open, first of all; the
   * table only when the file is new (stored version 0).
   */
  static async open(driver: SqlDriver): Promise<VelaDb> {
    await driver.execute('PRAGMA foreign_keys = ON')
    const rows = await driver.query('PRAGMA user_version')
    const version = Number(rows[0]?.user_version ?? 0)
    if (version === 0) {
      await driver.execute(CREATE_USER_INFO)
      await driver.execute(`PRAGMA user_version = ${DB_VERSION}`)
    } else if (version < DB_VERSION) {
      throw new Error(`${DB_NAME}: no migration from version ${version}`)
    }
    return new VelaDb(driver)
  }
}
