/*
 * Pins down how a user record is read from and written to JSON. Reading is strict about kinds but
 * lenient about absence: a wrong kind throws, while a missing or null value becomes undefined, or
 * an empty string for username. Writing uses a fixed key order and null for absent values, and the
 * last test joins both directions to follow large ids from text to text.
 */
import { describe, it, expect } from 'vitest'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import { parseJson, stringifyJson } from '@/common/util/json'
import { JsonKindError } from '@/common/util/json_reader'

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
    // toMatchObject compares just the listed fields, so each case names only what it is about.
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
    // The spread comes last, so a bad userId or username overrides the valid one.
    expect(() => UserInfo.fromJson({ username: 'ok', userId: 1, ...json })).toThrow(JsonKindError)
  })

  // typeof gives 'object' for null and for an array, so a bare typeof check would let both
  // through.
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
    // guid stands last here but third among the table columns, so neither order can stand in for
    // the other.
    expect(Object.keys(json)).toEqual([
      'userId', 'username', 'identity', 'realName', 'email', 'status', 'mobilePhone', 'orgId',
      'lastLogTm', 'logTm', 'lastLogIp', 'logIp', 'logNum', 'userType', 'userLoginu', 'enterprise', 'guid',
    ])
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(16)
  })

  it('keeps 64-bit ids digit for digit from the reply text back to text', () => {
    // Both ids lie beyond 2^53; JSON.parse would turn 9007199254740993 into 9007199254740992.
    const text = '{"userId":1234567890123456789,"username":"u","orgId":9007199254740993,"guid":"g"}'
    const back = stringifyJson(UserInfo.fromJson(parseJson(text)).toJson())
    expect(back).toContain('"userId":1234567890123456789')
    expect(back).toContain('"orgId":9007199254740993')
    expect(back.endsWith('"guid":"g"}')).toBe(true)
  })
})
