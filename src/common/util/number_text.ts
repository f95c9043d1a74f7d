/**
 * A decimal as the screens show it: the shortest text that reads back as the same number, with
 * ".0" after a whole number (1500 → "1500.0", 12.5 → "12.5"). Never rounded.
 */
export function decimalText(value: number | bigint): string {
  const text = String(value)
  return /^-?\d+$/.test(text) ? `${text}.0` : text
}
