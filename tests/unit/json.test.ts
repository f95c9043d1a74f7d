import { describe, it, expect } from 'vitest'
import { parseJson, stringifyJson } from '@/common/util/json'

describe('json', () => {
  it('keeps an id beyond 2^53 exact through read and write', () => {
    const v = parseJson('{"userId":1234567890123456789,"n":12,"d":1.5}') as Record<string, unknown>
    expect(v.userId).toBe(1234567890123456789n)
    expect(v.n).toBe(12)
    expect(v.d).toBe(1.5)
    expect(stringifyJson(v)).toBe('{"userId":1234567890123456789,"n":12,"d":1.5}')
  })
})
