export const BOX_COUNT = 4
export const NEXT_BOX_COLOR = '#4267B2'
export const BOX_COLOR = '#CDCED3'

/** Keeps the digits 0 to 9 in their order and at most four of them (a paste is filtered first). */
export function codeText(raw: string): string {
  return raw.replace(/[^0-9]/g, '').slice(0, BOX_COUNT)
}

/** The text of each box. */
export function boxDigits(code: string): string[] {
  return Array.from({ length: BOX_COUNT }, (_, i) => code.charAt(i))
}

/** The box of the next digit carries the accent underline; none once the code is complete. */
export function boxColor(index: number, code: string): string {
  return index === code.length ? NEXT_BOX_COLOR : BOX_COLOR
}
