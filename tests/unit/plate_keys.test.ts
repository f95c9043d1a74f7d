import { describe, it, expect, vi } from 'vitest'
import { keyboardKeys, keyboardColumns, keyAspectRatio, isKeyEnabled, PROVINCE_KEYS, NO_SELECTION, type PlateKey } from '@/common/plate_number_input/plate_keys'
import { KeyboardController, PlateKeyboardHost } from '@/common/plate_number_input/keyboard_controller'

const labels = (keys: PlateKey[]) => keys.map((k) => (k.kind === 'char' ? k.label : k.kind === 'blank' ? '' : '⌫'))
const enabled = (keys: PlateKey[]) => keys.filter((k) => k.kind === 'char' && k.enabled).map((k) => (k as { label: string }).label)

describe('plate keyboard layouts', () => {
  it('the first cell shows the 32 provinces, three blanks and backspace in 9 columns', () => {
    const keys = keyboardKeys(0)
    expect(keys).toHaveLength(36)
    expect(keyboardColumns(0)).toBe(9)
    expect(labels(keys).join('')).toBe('京津晋冀蒙辽黑吉沪苏浙皖闽赣鲁豫鄂湘粤桂琼渝川贵云藏陕甘青宁新台⌫')
    expect(enabled(keys)).toEqual([...PROVINCE_KEYS])
  })

  it('the other cells show four rows of ten, without I or O', () => {
    const keys = keyboardKeys(3)
    expect(keys).toHaveLength(40)
    expect(keyboardColumns(3)).toBe(10)
    const rows = [0, 10, 20, 30].map((i) => labels(keys.slice(i, i + 10)))
    expect(rows).toEqual([
      [...'1234567890'],
      [...'QWERTYUP挂', ''],
      [...'ASDFGHJKL', ''],
      [...'ZXCVBNM港澳', '⌫'],
    ])
  })

  const LETTERS = [...'QWERTYUPASDFGHJKLZXCVBNM']
  it.each([
    [1, LETTERS],
    [2, [...'1234567890', ...LETTERS]],
    [5, [...'1234567890', ...LETTERS]],
    [6, [...'1234567890', ...'QWERTYUP挂', ...'ASDFGHJKL', ...'ZXCVBNM港澳']],
  ])('cell %i enables exactly its keys', (s, expected) => {
    expect(enabled(keyboardKeys(s)).sort()).toEqual([...expected].sort())
  })

  it.each([
    [0, '京', true],
    [0, 'A', false],
    [1, '1', false],
    [2, '1', true],
    [5, '挂', false],
    [6, '澳', true],
    [3, 'I', false],
    [3, '', false],
  ])('isKeyEnabled(%i, %j) is %s', (s, label, expected) => {
    expect(isKeyEnabled(s, label)).toBe(expected)
  })

  it.each([
    [0, 375, 667, 0.75],
    [1, 375, 667, 2 / 3],
    [0, 667, 375, 2],
    [4, 667, 375, 16 / 9],
    [0, 500, 500, 0.75],
  ])('cell %i on a %i x %i screen has keys of ratio %d', (s, w, h, r) => {
    expect(keyAspectRatio(s, w, h)).toBeCloseTo(r)
  })
})

function field(plate = ''): { k: KeyboardController; changed: ReturnType<typeof vi.fn>; host: PlateKeyboardHost } {
  const host = new PlateKeyboardHost()
  const k = new KeyboardController(host)
  k.plateNumber = plate
  const changed = vi.fn((chars: string[], plateNumber: string) => [chars.slice(), plateNumber])
  k.onChanged = changed
  return { k, changed, host }
}

describe('KeyboardController', () => {
  it('starts with seven empty cells, no selection and no keyboard', () => {
    const { k } = field()
    expect(k.chars).toEqual(['', '', '', '', '', '', ''])
    expect(k.selectedIndex).toBe(NO_SELECTION)
    expect(k.keyboardShown).toBe(false)
    expect(k.overlayEntry).toBe(false)
  })

  it('the start plate fills the cells from the first; more than seven is refused', () => {
    const { k } = field('沪A12')
    expect(k.chars).toEqual(['沪', 'A', '1', '2', '', '', ''])
    expect(k.plateNumber).toBe('沪A12')
    expect(() => (k.plateNumber = '沪A123456')).toThrow(RangeError)
  })

  it('typing a whole plate moves cell by cell, closes the keyboard on the seventh and reports every step', () => {
    const { k, changed } = field()
    k.selectCell(0)
    expect(k.keyboardShown).toBe(true)
    for (const c of '沪A1234挂') k.pressKey(c)
    expect(k.plateNumber).toBe('沪A1234挂')
    expect(k.selectedIndex).toBe(7)
    expect(k.keyboardShown).toBe(false)
    expect(changed).toHaveBeenCalledTimes(7)
    expect(changed.mock.results[6].value).toEqual([[...'沪A1234挂'], '沪A1234挂'])
    // The same list every time.
    expect(changed.mock.calls[0][0]).toBe(changed.mock.calls[6][0])
    // Past the last cell keys and backspace do nothing.
    k.pressKey('9')
    k.backspace()
    expect(changed).toHaveBeenCalledTimes(7)
    expect(k.plateNumber).toBe('沪A1234挂')
  })

  it('typing into a filled cell replaces its character', () => {
    const { k } = field('沪A12345')
    k.selectCell(2)
    k.pressKey('9')
    expect(k.plateNumber).toBe('沪A92345')
    expect(k.selectedIndex).toBe(3)
  })

  it.each([
    // start plate, selected cell, presses of backspace, plate after, selection after, calls of onChanged
    ['three filled, fourth selected: the first clears the empty fourth', '沪A1', 3, 1, '沪A1', 2, 1],
    ['three filled, fourth selected: the second clears the third', '沪A1', 3, 2, '沪A', 1, 2],
    ['the first cell is cleared and stays selected', '沪', 0, 1, '', 0, 1],
    ['at the first cell every backspace still reports', '', 0, 3, '', 0, 3],
    ['a full plate from the last cell', '沪A12345', 6, 2, '沪A123', 4, 2],
  ])('backspace: %s', (_name, plate, selected, presses, after, selection, calls) => {
    const { k, changed } = field(plate)
    k.selectCell(selected)
    for (let i = 0; i < presses; i++) k.backspace()
    expect(k.plateNumber).toBe(after)
    expect(k.selectedIndex).toBe(selection)
    expect(changed).toHaveBeenCalledTimes(calls)
    expect(changed.mock.results.at(-1)?.value[1]).toBe(after)
  })

  it('a backspace on an empty cell reports the unchanged plate', () => {
    const { k, changed } = field('沪A1')
    k.selectCell(5)
    k.backspace()
    expect(changed).toHaveBeenLastCalledWith(k.chars, '沪A1')
  })

  it('done hides the keyboard and keeps the selection; a new tap shows it again', () => {
    const { k, host } = field()
    k.selectCell(2)
    k.hideKeyboard()
    expect(k.keyboardShown).toBe(false)
    expect(host.shown).toBe(false)
    expect(k.overlayEntry).toBe(true)
    expect(k.selectedIndex).toBe(2)
    k.selectCell(4)
    expect(host.shown).toBe(true)
    expect(host.slideIn).toBe(true)
  })

  it('tapping another cell while the keyboard is up replaces it without a slide', () => {
    const { k, host } = field()
    k.selectCell(0)
    const first = host.entryKey
    k.selectCell(3)
    expect(host.entryKey).not.toBe(first)
    expect(host.slideIn).toBe(false)
  })

  it('two fields share one keyboard: the one tapped last types, the other loses its selection', () => {
    const host = new PlateKeyboardHost()
    const a = new KeyboardController(host)
    const b = new KeyboardController(host)
    a.selectCell(0)
    b.selectCell(0)
    expect(a.overlayEntry).toBe(false)
    expect(a.keyboardShown).toBe(false)
    expect(a.selectedIndex).toBe(NO_SELECTION)
    expect(b.overlayEntry).toBe(true)
    b.hideKeyboard()
    expect(host.shown).toBe(false)
    expect(a.keyboardShown).toBe(false)
  })

  it('a disposed field takes its keyboard away', () => {
    const { k, host } = field()
    k.selectCell(1)
    k.dispose()
    expect(host.active).toBeNull()
    expect(host.shown).toBe(false)
  })
})
