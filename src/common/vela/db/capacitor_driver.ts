import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite'
import { isNativeShell } from '@/platform/platform'
import { SerialQueue } from '@/common/util/serial_queue'
import type { SqlDriver, SqlRow, SqlValue } from './sql_driver'
import { openWebStore } from './web_store'

/** The plugin's one connection manager of the process (web_store opens its web store). */
export const sqlite = new SQLiteConnection(CapacitorSQLite)

/**
 * The plugin's connection as a SqlDriver. Calls run one at a time in the order they were made; on
 * the web each write is followed by saveToStore, or it would be lost at the next reload.
 */
class CapacitorDriver implements SqlDriver {
  private readonly queue = new SerialQueue()

  constructor(
    private readonly db: SQLiteDBConnection,
    private readonly save: (() => Promise<void>) | undefined,
  ) {}

  execute(sql: string): Promise<void> {
    return this.queue.run(async () => {
      // No transaction: "PRAGMA foreign_keys" does nothing inside one.
      await this.db.execute(sql, false)
      await this.save?.()
    })
  }

  transaction(statements: readonly string[]): Promise<void> {
    return this.queue.run(async () => {
      // The plugin splits the text at ";\n" and runs the parts between its BEGIN and COMMIT: on the
      // phones SQLite's journal then leaves the old file or the new whatever moment the app stops
      // at; on the web the save writes the whole file in one step (vite-plugins/jeep_sqlite_save.ts).
      await this.db.execute(statements.join(';\n'), true)
      await this.save?.()
    })
  }

  run(sql: string, params: readonly SqlValue[]): Promise<number> {
    return this.queue.run(async () => {
      const res = await this.db.run(sql, [...params], false)
      await this.save?.()
      return res.changes?.changes ?? 0
    })
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.run(async () => {
      const res = await this.db.query(sql, [...params])
      return (res.values ?? []) as SqlRow[]
    })
  }
}

/**
 * Opens (creating it when missing) the database file through the plugin. `settings` are statements
 * that set up the connection (run as queries): on the web they are run again after every save,
 * since sql.js closes and reopens its database to export it, which drops them.
 */
export async function openCapacitorDriver(name: string, version: number, settings: readonly string[] = []): Promise<SqlDriver> {
  // The web's element and store come up with the first open, off the first screen's path.
  await openWebStore()
  // After a reload of the web view the native side may still hold a connection the JS side forgot;
  // the consistency check closes such leftovers so the connection can be made again.
  const consistent = (await sqlite.checkConnectionsConsistency()).result
  const exists = (await sqlite.isConnection(name, false)).result
  const db =
    consistent && exists
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', version, false)
  await db.open()
  // The plugin names the connection without ".db"; saveToStore wants that name.
  const stored = db.getConnectionDBName()
  const save = isNativeShell()
    ? undefined
    : async () => {
        await sqlite.saveToStore(stored)
        for (const sql of settings) await db.query(sql)
      }
  return new CapacitorDriver(db, save)
}
