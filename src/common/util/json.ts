import { parse, stringify, isSafeNumber } from 'lossless-json'

/**
 * JSON that keeps integers beyond 2^53 exact: safe numbers come back as `number`, larger
 * integers as `bigint`, and both are written back digit for digit.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, (value: string) => {
    if (isSafeNumber(value)) return Number(value)
    if (/^-?\d+$/.test(value)) return BigInt(value)
    return Number(value)
  })
}

export function stringifyJson(value: unknown): string {
  return stringify(value) ?? ''
}
