// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from './support/sandbox'

/**
 * Drives the timber endpoints over real HTTP against a sandbox server that the tests here share.
 * Requests go through one helper that returns the raw body, so a test can either search the text
 * or parse it. Steps within a test run in order, since later reads depend on earlier writes.
 */
const sandbox = useSandbox({ signIn: true })

/**
 * Returns text because JSON.parse would round 9007199254740997, which is above 2^53, to
 * 9007199254740996.
 */
async function call(method: string, path: string, body?: unknown, auth = true): Promise<string> {
  const headers: Record<string, string> = body === undefined ? {} : { 'content-type': 'application/json' }
  if (auth && sandbox.token) headers.authorization = sandbox.token
  const r = await fetch(sandbox.base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
  return r.text()
}
/**
 * Appends its own query, so the path must not carry one; parsed ids are exact only up to 2^53 - 1.
 */
const list = async (path: string) => JSON.parse(await call('GET', `${path}?pageNum=1&pageSize=10`)) as { code: number; rows: { id?: number }[]; total: number }
const SOURCE = { ship: 's', cargoName: 'c', num: '1根', yard: 'y', slot: 'sl', gg: 'g', area: 'a', fbr: 'f', phone: 'p' }

describe('the timber routes', () => {
  it('need a signed-in account', async () => {
    expect(JSON.parse(await call('GET', '/truck/woodRelease/list', undefined, false)).code).toBe(401)
  })

  it('list the sources with the 64-bit id exact; a POST comes first with a new id; PUT and DELETE by id', async () => {
    expect(await call('GET', '/truck/woodRelease/list?pageNum=1&pageSize=10')).toContain('"id":9007199254740997,')
    await call('POST', '/truck/woodRelease', SOURCE)
    const first = (await list('/truck/woodRelease/list')).rows[0]
    expect(first).toMatchObject({ id: 5001, ...SOURCE })
    // The id travels as a string, since a number literal would be rounded before it was sent.
    expect(JSON.parse(await call('PUT', '/truck/woodRelease', { ...SOURCE, fbr: '李四', id: '9007199254740997' })).code).toBe(200)
    expect(await call('GET', '/truck/woodRelease/list?pageNum=1&pageSize=10')).toContain('"fbr":"李四"')
    expect(JSON.parse(await call('DELETE', '/truck/woodRelease/9007199254740997', {})).code).toBe(200)
    expect(await call('GET', '/truck/woodRelease/list?pageNum=1&pageSize=10')).not.toContain('9007199254740997')
  })

  it.each([
    ['PUT', '/truck/woodRelease', { ...SOURCE, id: '1' }],
    ['DELETE', '/truck/woodRelease/1', {}],
  ])('%s of an unknown id answers code 500 "记录不存在"', async (method, path, body) => {
    expect(JSON.parse(await call(method, path, body))).toEqual({ code: 500, msg: '记录不存在' })
  })

  it('page the requirements; the config woodReqEmpty answers none', async () => {
    const page2 = JSON.parse(await call('GET', '/truck/woodReqInfo/list?pageNum=2&pageSize=10')) as { rows: unknown[]; total: number }
    expect(page2.rows.length).toBeGreaterThan(0)
    // Set only after page 2 has been checked, because from here the list comes back empty.
    await call('POST', '/__sandbox/config', { woodReqEmpty: true })
    expect((await list('/truck/woodReqInfo/list')).rows).toEqual([])
  })
})
