import { stringifyJson } from './json'

export type QueryParams = Record<string, unknown> | Map<string, unknown>

/** The text of one value as it goes into a query string or a log line. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value)
  return stringifyJson(value)
}

function entries(params: QueryParams | undefined): [string, unknown][] {
  if (!params) return []
  return params instanceof Map ? [...params.entries()] : Object.entries(params)
}

/**
 * The one query-string serialiser: keys in the map's order, keys and values percent-encoded,
 * a null value written as the bare key; an undefined entry is left out. An empty map gives "".
 */
export function encodeQuery(params: QueryParams | undefined): string {
  return entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => (v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`))
    .join('&')
}

/** Appends a query string to an address ("" adds nothing). */
export function withQuery(url: string, params: QueryParams | undefined): string {
  const q = encodeQuery(params)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}
