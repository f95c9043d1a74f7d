import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js'
import type { SqlDriver, SqlRow, SqlValue } from '@/common/vela/db/sql_driver'

let SQL: Promise<SqlJsStatic> | undefined

/** sql.js in Node, with its wasm read from disk (no fetch, whatever the test environment). */
export function sqlJs(): Promise<SqlJsStatic> {
  const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm')
  const bytes = readFileSync(wasm)
  return (SQL ??= initSqlJs({ wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer }))
}

/** The app's SqlDriver over an sql.js database; `statements` records what ran. */
export class SqlJsDriver implements SqlDriver {
  readonly statements: string[] = []

  constructor(readonly db: Database) {}

  async execute(sql: string): Promise<void> {
    this.statements.push(sql)
    this.db.run(sql)
  }

  async transaction(statements: readonly string[]): Promise<void> {
    this.statements.push(...statements)
    this.db.run('BEGIN')
    try {
      for (const sql of statements) this.db.run(sql)
      this.db.run('COMMIT')
    } catch (e) {
      this.db.run('ROLLBACK')
      throw e
    }
  }

  async run(sql: string, params: readonly SqlValue[]): Promise<number> {
    this.statements.push(sql)
    this.db.run(sql, [...params])
    return this.db.getRowsModified()
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    this.statements.push(sql)
    const stmt = this.db.prepare(sql)
    try {
      stmt.bind([...params])
      const rows: SqlRow[] = []
      while (stmt.step()) rows.push(stmt.getAsObject())
      return rows
    } finally {
      stmt.free()
    }
  }
}

/** A database "file": each open() is a new connection over the bytes the last one left. */
export class SqlJsFile {
  private saved: Uint8Array | undefined
  private last: Database | undefined

  async open(): Promise<SqlJsDriver> {
    const SQL = await sqlJs()
    this.close()
    this.last = this.saved ? new SQL.Database(this.saved) : new SQL.Database()
    return new SqlJsDriver(this.last)
  }

  /** The bytes of the file as the last close left them. */
  bytes(): Uint8Array | undefined {
    return this.saved
  }

  /** Keeps what the open connection holds, as a restart of the app would find it. */
  close(): void {
    if (!this.last) return
    this.saved = this.last.export()
    this.last.close()
    this.last = undefined
  }
}

// The user table as the earlier versions made it: version 1 with userId the row key, version 2
// with userId a unique key; both with INTEGER columns, into which an id beyond 64 bits went as a
// floating-point value.
const intColumns = (key: string) =>
  'CREATE TABLE IF NOT EXISTS `UserInfo` (`userId` INTEGER, `username` TEXT NOT NULL, `guid` TEXT, ' +
  '`identity` INTEGER, `realName` TEXT, `email` TEXT, `status` INTEGER, `mobilePhone` TEXT, `orgId` INTEGER, ' +
  '`lastLogTm` TEXT, `logTm` TEXT, `lastLogIp` TEXT, `logIp` TEXT, `logNum` INTEGER, `userType` INTEGER, ' +
  `\`userLoginu\` INTEGER, \`enterprise\` TEXT, ${key})`
export const USER_TABLE_V1 = intColumns('PRIMARY KEY (`userId`)')
export const USER_TABLE_V2 = intColumns('UNIQUE (`userId`)')
