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
