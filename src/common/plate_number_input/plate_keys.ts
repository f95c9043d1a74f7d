/** The key rules of the plate keyboard, by selected cell. */

export const PLATE_LENGTH = 7
/** The selection before any cell has been tapped. */
export const NO_SELECTION = 100

export const PROVINCE_KEYS: readonly string[] = Array.from('京津晋冀蒙辽黑吉沪苏浙皖闽赣鲁豫鄂湘粤桂琼渝川贵云藏陕甘青宁新台')

const DIGITS = Array.from('1234567890')
// No I or O: they would be read as 1 and 0.
const ROW2 = Array.from('QWERTYUP')
const ROW3 = Array.from('ASDFGHJKL')
const ROW4 = Array.from('ZXCVBNM')
/** Trailer, Hong Kong and Macau plates: only in the last cell. */
const LAST_CELL_ONLY = new Set(['挂', '港', '澳'])

export type PlateKey = { kind: 'char'; label: string; enabled: boolean } | { kind: 'blank' } | { kind: 'backspace' }

function char(label: string, enabled: boolean): PlateKey {
  return { kind: 'char', label, enabled }
}
const BLANK: PlateKey = { kind: 'blank' }
const BACKSPACE: PlateKey = { kind: 'backspace' }

/** The keys, row by row, for the selected cell `s`. */
export function keyboardKeys(s: number): PlateKey[] {
  if (s === 0) return [...PROVINCE_KEYS.map((p) => char(p, true)), BLANK, BLANK, BLANK, BACKSPACE]
  const digits = s >= 2
  const last = s >= 6
  return [
    ...DIGITS.map((d) => char(d, digits)),
    ...ROW2.map((l) => char(l, true)),
    char('挂', last),
    BLANK,
    ...ROW3.map((l) => char(l, true)),
    BLANK,
    ...ROW4.map((l) => char(l, true)),
    char('港', last),
    char('澳', last),
    BACKSPACE,
  ]
}

/** Whether a character may be typed into cell `s`. */
export function isKeyEnabled(s: number, label: string): boolean {
  if (label === '') return false
  if (s === 0) return PROVINCE_KEYS.includes(label)
  if (DIGITS.includes(label)) return s >= 2
  if (LAST_CELL_ONLY.has(label)) return s >= 6
  return ROW2.includes(label) || ROW3.includes(label) || ROW4.includes(label)
}

export function keyboardColumns(s: number): number {
  return s === 0 ? 9 : 10
}

/** Width over height of a key. */
export function keyAspectRatio(s: number, screenWidth: number, screenHeight: number): number {
  const portrait = screenWidth <= screenHeight
  if (portrait) return s === 0 ? 0.75 : 2 / 3
  return s === 0 ? 2 : 16 / 9
}
