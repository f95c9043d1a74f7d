import { asJsonMap, readText } from '@/common/util/json_reader'

/** The queue records hold only texts: each key's value is a text or null (counts too); anything else throws. */
export function readTextFields<K extends string>(into: Partial<Record<K, string>>, json: unknown, what: string, keys: readonly K[]): void {
  const map = asJsonMap(json, what)
  for (const key of keys) into[key] = readText(map, key)
}

/** The keys in order, absent values as null. */
export function textFieldsJson<K extends string>(from: Partial<Record<K, string>>, keys: readonly K[]): Record<string, string | null> {
  const out: Record<string, string | null> = {}
  for (const key of keys) out[key] = from[key] ?? null
  return out
}
