/*
 * Pins the text decimalText gives: whole values, bigints included, gain ".0", while fractions keep
 * their digits.
 */
import { decimalText } from '@/common/util/number_text'

describe('decimalText', () => {
  it.each([
    [1500, '1500.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1024.5, '1024.5'],
    [9007199254740993n, '9007199254740993.0'],
  ])('%s shows "%s"', (value, text) => {
    expect(decimalText(value)).toBe(text)
  })
})
