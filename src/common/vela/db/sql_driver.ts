/** A value bound to a statement parameter. Integers beyond 2^53 are bound as their decimal text. */
export type SqlValue = string | number | null

export type SqlRow = Record<string, unknown>

/** A table or column name as it stands in a statement. */
export const quoteName = (name: string): string => `\`${name}\``

/**
 * The few operations the DAO needs from an SQLite connection: the Capacitor plugin in the app,
 * sql.js in the unit tests. Every value goes in as a bound parameter.
 */
export interface SqlDriver {
  /** One statement without parameters (pragmas, schema). */
  execute(sql: string): Promise<void>
  /** Statements without parameters in one transaction: all of them or, when one fails, none. */
  transaction(statements: readonly string[]): Promise<void>
  /** One writing statement; resolves with the number of rows it changed. */
  run(sql: string, params: readonly SqlValue[]): Promise<number>
  /** One reading statement; resolves with its rows keyed by column name. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>
}
