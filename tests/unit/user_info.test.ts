import { describe, it, expect } from 'vitest'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import { parseJson, stringifyJson } from '@/common/util/json'
import {
  JsonKindError,
  readDouble,
  readDoubleLenient,
  readInt,
  readIntLenient,
  readText,
  readTextLenient,
  readBool,
  readList,
  readMap,
} from '@/common/util/json_reader'

describe('UserInfo.fromJson', () => {
  it.each([
    ['userId as the integer 12', { userId: 12 }, { userId: 12 }],
    ['username absent', {}, { username: '' }],
    ['username null', { username: null }, { username: '' }],
    ['null optionals', { orgId: null, realName: null }, { orgId: undefined, realName: undefined }],
    ['unknown keys', { username: 'a', nickName: 5, extra: { x: 1 } }, { username: 'a' }],
    ['an integer beyond 2^53', { orgId: 9007199254740993n }, { orgId: 9007199254740993n }],
  ])('reads %s', (_name, json, expected) => {
    const u = UserInfo.fromJson(json)
    expect(u).toMatchObject(expected)
    expect(Object.keys(u)).not.toContain('nickName')
  })

  it.each([
    ['userId as a string of digits', { userId: '12' }],
    ['orgId as a real number', { orgId: 1.5 }],
    ['status as a flag', { status: true }],
    ['username as a number', { username: 12 }],
    ['realName as a number', { realName: 3 }],
    ['guid as an object', { guid: { v: 'x' } }],
    ['enterprise as a list', { enterprise: ['a'] }],
  ])('fails the whole read for %s', (_name, json) => {
    expect(() => UserInfo.fromJson({ username: 'ok', userId: 1, ...json })).toThrow(JsonKindError)
  })

  it.each([null, [], 'text', 3])('fails for a reply that is not an object: %j', (json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(TypeError)
  })

  it('leaves missing optional fields absent', () => {
    const u = UserInfo.fromJson({ username: 'a' })
    expect(Object.values(u.toJson()).filter((v) => v !== null)).toEqual(['a'])
  })
})

describe('UserInfo.toJson', () => {
  it('writes all 17 keys in order, guid last, absent values as null', () => {
    const json = new UserInfo({ username: 'only' }).toJson()
    expect(Object.keys(json)).toEqual([
      'userId', 'username', 'identity', 'realName', 'email', 'status', 'mobilePhone', 'orgId',
      'lastLogTm', 'logTm', 'lastLogIp', 'logIp', 'logNum', 'userType', 'userLoginu', 'enterprise', 'guid',
    ])
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(16)
  })

  it('keeps 64-bit ids digit for digit from the reply text back to text', () => {
    const text = '{"userId":1234567890123456789,"username":"u","orgId":9007199254740993,"guid":"g"}'
    const back = stringifyJson(UserInfo.fromJson(parseJson(text)).toJson())
    expect(back).toContain('"userId":1234567890123456789')
    expect(back).toContain('"orgId":9007199254740993')
    expect(back.endsWith('"guid":"g"}')).toBe(true)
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
