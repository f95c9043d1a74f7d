import { describe, it, expect } from 'vitest'
import { parseJson, stringifyJson } from '@/common/util/json'
import {
  fieldTable,
  JsonKindError,
  readBool,
  readDouble,
  readDoubleLenient,
  readInt,
  readIntLenient,
  readList,
  readMap,
  readText,
  readTextLenient,
  type FieldKind,
} from '@/common/util/json_reader'

// One value of each JSON kind, as parseJson hands them over.
const sample = { int: 12, big: 2n ** 60n, real: 12.5, text: 'x', bool: true, map: { a: 1 }, list: [1], nul: null }
type Sample = keyof typeof sample

describe('fieldTable: kinds', () => {
  // [kind, what it reads, what it refuses]
  const kinds: [FieldKind, Sample[], Sample[]][] = [
    ['int', ['int', 'big'], ['real', 'text', 'bool', 'map', 'list']],
    ['double', ['real', 'int', 'big'], ['text', 'bool', 'map', 'list']],
    ['text', ['text'], ['int', 'real', 'bool', 'map', 'list']],
    ['bool', ['bool'], ['int', 'text', 'map', 'list']],
    ['map', ['map'], ['list', 'text', 'int']],
    ['list', ['list'], ['map', 'text', 'int']],
    ['raw', ['int', 'big', 'real', 'text', 'bool', 'map', 'list', 'nul'], []],
  ]

  it.each(kinds)('%s reads %j and refuses %j (strict throws, lenient reads as absent)', (kind, reads, refuses) => {
    const strict = fieldTable('R', [['v', kind]])
    const lenient = fieldTable('R', [['v', kind]], { lenient: true })
    const perRow = fieldTable('R', [['v', kind, { lenient: true }]])
    for (const s of reads) {
      const expected = kind === 'double' && s === 'big' ? Number(sample.big) : sample[s]
      expect(strict.read({ v: sample[s] }).v).toEqual(expected)
      expect(lenient.read({ v: sample[s] }).v).toEqual(expected)
    }
    for (const s of refuses) {
      expect(() => strict.read({ v: sample[s] })).toThrow(JsonKindError)
      expect(lenient.read({ v: sample[s] })).toEqual({})
      expect(perRow.read({ v: sample[s] })).toEqual({})
    }
  })

  it.each(['int', 'double', 'text', 'bool', 'map', 'list'] as const)('%s leaves a missing key and null absent', (kind) => {
    const t = fieldTable('R', [['v', kind]])
    expect(t.read({})).toEqual({})
    expect(t.read({ v: null })).toEqual({})
  })

  it('a default fills an absent, null or (lenient) wrong-kind value, and nothing else', () => {
    const t = fieldTable('R', [['name', 'text', { default: '', lenient: true }], ['n', 'int']])
    expect(t.read({})).toEqual({ name: '' })
    expect(t.read({ name: null })).toEqual({ name: '' })
    expect(t.read({ name: 3 })).toEqual({ name: '' })
    expect(t.read({ name: 'a', n: 1 })).toEqual({ name: 'a', n: 1 })
  })

  it.each([null, [], 'text', 3])('throws a JsonKindError naming the record for %j', (json) => {
    expect(() => fieldTable('UserInfo', [['v', 'int']]).read(json)).toThrow(/"UserInfo": expected object/)
  })

  it('ignores other keys and inherited properties', () => {
    const t = fieldTable('R', [['constructor', 'text'], ['v', 'raw']])
    expect(t.read({ extra: 1 })).toEqual({})
  })
})

describe('fieldTable: write', () => {
  const t = fieldTable('R', [['a', 'int'], ['b', 'text'], ['c', 'raw', { writeAs: 'C' }]], { writeOrder: ['c', 'a', 'b'] })

  it('writes every key in write order, under its written key, absent and null as null', () => {
    const json = t.write({ a: 1, b: null })
    expect(Object.keys(json)).toEqual(['C', 'a', 'b'])
    expect(json).toEqual({ C: null, a: 1, b: null })
  })

  it('writes in the rows order without a write order', () => {
    expect(Object.keys(fieldTable('R', [['z', 'int'], ['a', 'int']]).write({}))).toEqual(['z', 'a'])
  })

  it('assign copies only the defined fields of the table', () => {
    const target = { a: 5 as number | bigint | undefined, keep: 'k' }
    t.assign(target, { a: undefined, b: 'x' })
    expect(target).toEqual({ a: 5, keep: 'k', b: 'x' })
  })

  it('keeps 64-bit integers digit for digit from reply text back to text', () => {
    const text = '{"c":[9007199254740993],"a":1234567890123456789,"b":"t"}'
    expect(stringifyJson(t.write(t.read(parseJson(text))))).toBe(text.replace('"c"', '"C"'))
  })
})

describe('json readers', () => {
  const map = { i: 12, big: 2n ** 60n, d: 12.5, s: 'x', b: true, n: null, m: { a: 1 }, l: [1] }

  type Reader = (m: Record<string, unknown>, k: string) => unknown
  const readers: Record<string, Reader> = { readInt, readDouble, readText, readBool, readMap, readList }

  it.each([
    ['readInt', 'i', 12],
    ['readInt', 'big', 2n ** 60n],
    ['readInt', 'missing', undefined],
    ['readInt', 'n', undefined],
    ['readDouble', 'd', 12.5],
    ['readDouble', 'i', 12],
    ['readText', 's', 'x'],
    ['readBool', 'b', true],
    ['readMap', 'm', { a: 1 }],
    ['readList', 'l', [1]],
  ])('%s reads "%s"', (reader, key, expected) => {
    expect(readers[reader](map, key)).toEqual(expected)
  })

  it.each([
    ['readInt', 'd'],
    ['readInt', 's'],
    ['readDouble', 's'],
    ['readText', 'i'],
    ['readBool', 's'],
    ['readMap', 'l'],
    ['readList', 'm'],
  ])('%s throws on "%s"', (reader, key) => {
    expect(() => readers[reader](map, key)).toThrow(JsonKindError)
  })

  it('lenient readers read a value of another kind as absent', () => {
    expect(readIntLenient(map, 'd')).toBeUndefined()
    expect(readIntLenient(map, 'i')).toBe(12)
    expect(readDoubleLenient(map, 's')).toBeUndefined()
    expect(readDoubleLenient(map, 'i')).toBe(12)
    expect(readTextLenient(map, 'i')).toBeUndefined()
    expect(readTextLenient(map, 's')).toBe('x')
  })

  it('does not read inherited properties', () => {
    expect(readText({}, 'constructor')).toBeUndefined()
  })
})
