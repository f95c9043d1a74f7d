// Field readers for the models' fromJson. Input comes from parseJson (json.ts): whole numbers
// beyond 2^53 arrive as bigint, every other number as number.
//
// Strict readers (readInt, readText, ...) return undefined for a missing key or null and throw a
// JsonKindError for a value of another kind, so that a whole record read fails at once.
// Lenient readers (readIntLenient, ...) read a value of another kind as absent.

/** A JSON object. */
export type JsonMap = Record<string, unknown>

/** A JSON whole number: `number` while it is safe, `bigint` beyond 2^53. */
export type JsonInt = number | bigint

export class JsonKindError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    value: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${kindOf(value)}`)
    this.name = 'JsonKindError'
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'array'
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'real number'
  if (typeof value === 'bigint') return 'integer'
  return typeof value
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isJsonInt(value: unknown): value is JsonInt {
  return typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value))
}

/** The map itself, or a JsonKindError naming `what` when the value is not a JSON object. */
export function asJsonMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonKindError(what, 'object', value)
  return value
}

/** The value under `key`; a missing key and null both read as undefined. */
export function readValue(map: JsonMap, key: string): unknown {
  const v = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined
  return v === null ? undefined : v
}

type Convert<T> = (value: unknown) => T | undefined

function strict<T>(expected: string, convert: Convert<T>) {
  return (map: JsonMap, key: string): T | undefined => {
    const v = readValue(map, key)
    if (v === undefined) return undefined
    const out = convert(v)
    if (out === undefined) throw new JsonKindError(key, expected, v)
    return out
  }
}

function lenient<T>(convert: Convert<T>) {
  return (map: JsonMap, key: string): T | undefined => {
    const v = readValue(map, key)
    return v === undefined ? undefined : convert(v)
  }
}

const toInt: Convert<JsonInt> = (v) => (isJsonInt(v) ? v : undefined)
// A decimal field also takes a whole number: 1500 is as valid a tonnage as 1500.5.
const toDouble: Convert<number> = (v) => {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'bigint') return Number(v)
  return undefined
}
const toText: Convert<string> = (v) => (typeof v === 'string' ? v : undefined)
const toBool: Convert<boolean> = (v) => (typeof v === 'boolean' ? v : undefined)
const toMap: Convert<JsonMap> = (v) => (isJsonMap(v) ? v : undefined)
const toList: Convert<unknown[]> = (v) => (Array.isArray(v) ? v : undefined)

export const readInt = strict('integer', toInt)
export const readDouble = strict('number', toDouble)
export const readText = strict('string', toText)
export const readBool = strict('boolean', toBool)
export const readMap = strict('object', toMap)
export const readList = strict('array', toList)

export const readIntLenient = lenient(toInt)
export const readDoubleLenient = lenient(toDouble)
export const readTextLenient = lenient(toText)
export const readBoolLenient = lenient(toBool)
export const readMapLenient = lenient(toMap)
export const readListLenient = lenient(toList)

/** Two whole numbers are the same value, whether held as number or bigint. */
export function sameInt(a: JsonInt | undefined, b: JsonInt | undefined): boolean {
  return a !== undefined && b !== undefined && BigInt(a) === BigInt(b)
}

// ---- Field tables -------------------------------------------------------------------------

/** The kinds a field table reads; `raw` keeps the value as received (null included). */
export interface FieldKinds {
  int: JsonInt
  double: number
  text: string
  bool: boolean
  map: JsonMap
  list: unknown[]
  raw: unknown
}
export type FieldKind = keyof FieldKinds

export interface FieldOptions {
  /** The value read when the key is absent or null (or, lenient, of another kind); keep it a primitive. */
  readonly default?: unknown
  /** This field reads a value of another kind as absent instead of throwing. */
  readonly lenient?: boolean
  /** The key `write` uses when it differs from the key read. */
  readonly writeAs?: string
}

/** One field: `[key, kind]` or `[key, kind, options]`. */
export type FieldRow = readonly [key: string, kind: FieldKind] | readonly [key: string, kind: FieldKind, options: FieldOptions]

type RowValue<R> = R extends readonly [string, infer K extends FieldKind, ...unknown[]] ? FieldKinds[K] : never
type HasDefault<R> = R extends readonly [string, FieldKind, { readonly default: unknown }] ? true : false
type Flat<T> = { [K in keyof T]: T[K] }

/** The values a table reads: a field with a default is always there, the others may be absent. */
export type FieldValues<Rows extends readonly FieldRow[]> = Flat<
  { [R in Rows[number] as HasDefault<R> extends true ? R[0] : never]: RowValue<R> } & {
    [R in Rows[number] as HasDefault<R> extends true ? never : R[0]]?: RowValue<R>
  }
>

/** What `write` takes: any of the fields, absent or null writing null. */
export type FieldSource<Rows extends readonly FieldRow[]> = { [R in Rows[number] as R[0]]?: RowValue<R> | null }

export interface FieldTableOptions<Key extends string> {
  /** The keys in the order `write` writes them; the rows' order when absent. */
  readonly writeOrder?: readonly Key[]
  /** Every field reads a value of another kind as absent instead of throwing. */
  readonly lenient?: boolean
}

export interface FieldTable<Rows extends readonly FieldRow[]> {
  readonly rows: Rows
  /**
   * The fields of a JSON object (other keys ignored). Throws a JsonKindError when the value is
   * not an object or a strict field holds another kind; absent fields are left out.
   */
  read(json: unknown): FieldValues<Rows>
  /** Copies the table's fields that are not undefined onto `target` (for constructors). */
  assign<T extends object>(target: T, values: Partial<FieldValues<Rows>>): T
  /** Every field in write order under its written key, absent values as null. */
  write(values: FieldSource<Rows>): JsonMap
}

const strictReaders: Record<FieldKind, (map: JsonMap, key: string) => unknown> = {
  int: readInt,
  double: readDouble,
  text: readText,
  bool: readBool,
  map: readMap,
  list: readList,
  raw: (map, key) => (Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined),
}
const lenientReaders: Record<FieldKind, (map: JsonMap, key: string) => unknown> = {
  ...strictReaders,
  int: readIntLenient,
  double: readDoubleLenient,
  text: readTextLenient,
  bool: readBoolLenient,
  map: readMapLenient,
  list: readListLenient,
}

/**
 * A model's fields as one table, read and written in one place.
 *
 * ```ts
 * const FIELDS = fieldTable('HomeZXModel', [['id', 'int'], ['title', 'text'], ['name', 'text', { default: '' }]])
 * class HomeZXModel {
 *   id?: JsonInt
 *   title?: string
 *   name = ''
 *   static fromJson(json: unknown) { return FIELDS.assign(new HomeZXModel(), FIELDS.read(json)) }
 *   toJson() { return FIELDS.write(this) }
 * }
 * ```
 *
 * `what` names the record in the error when the value is not an object.
 */
export function fieldTable<const Rows extends readonly FieldRow[]>(
  what: string,
  rows: Rows,
  options: FieldTableOptions<Rows[number][0]> = {},
): FieldTable<Rows> {
  const byKey = new Map<string, FieldRow>(rows.map((row) => [row[0], row]))
  const order: readonly string[] = options.writeOrder ?? rows.map((row) => row[0])
  return {
    rows,
    read(json) {
      const map = asJsonMap(json, what)
      const out: Record<string, unknown> = {}
      for (const [key, kind, o] of rows) {
        const reader = (o?.lenient ?? options.lenient) ? lenientReaders[kind] : strictReaders[kind]
        const v = reader(map, key)
        if (v !== undefined) out[key] = v
        else if (o?.default !== undefined) out[key] = o.default
      }
      return out as FieldValues<Rows>
    },
    assign(target, values) {
      const source: Partial<Record<string, unknown>> = values
      for (const key of byKey.keys()) if (source[key] !== undefined) Object.assign(target, { [key]: source[key] })
      return target
    },
    write(values) {
      const source: Partial<Record<string, unknown>> = values
      const out: JsonMap = {}
      for (const key of order) out[byKey.get(key)?.[2]?.writeAs ?? key] = source[key] ?? null
      return out
    },
  }
}
