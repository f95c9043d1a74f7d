import { VelaDb, DB_NAME, DB_VERSION, SECURE_DELETE } from '@/common/vela/db/vela_db'
import type { UserDao } from '@/common/vela/db/dao/user_dao'

/** Opens the local database once and hands out its DAO. */
export class DbHelper {
  private _velaDb?: VelaDb
  private opening?: Promise<void>

  /** Opens (the first time, creates) "vela_wl.db"; a second call shares the first open. */
  init(): Promise<void> {
    this.opening ??= (async () => {
      // The plugin's code loads with the first open: the web's first screen does without it.
      const { openCapacitorDriver } = await import('@/common/vela/db/capacitor_driver')
      const driver = await openCapacitorDriver(DB_NAME, DB_VERSION, [SECURE_DELETE])
      this._velaDb = await VelaDb.open(driver)
    })()
    return this.opening
  }

  get userDao(): UserDao {
    if (!this._velaDb) throw new Error('DbHelper.userDao read before the database was opened')
    return this._velaDb.userInfo
  }
}
