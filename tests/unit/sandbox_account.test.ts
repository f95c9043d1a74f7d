// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from './support/sandbox'

const ABC123 = 'e99a18c428cb38d5f260853678922e03'
const ABC456 = 'f5ca2d0fea818f7c46b004aa04214791'

const sandbox = useSandbox({ signIn: true })

function post(path: string, body: unknown): Promise<Response> {
  return fetch(sandbox.base + path, { method: 'POST', headers: { 'content-type': 'application/json', authorization: sandbox.token }, body: JSON.stringify(body) })
}
const get = async (path: string) => (await fetch(sandbox.base + path, { headers: { authorization: sandbox.token } })).json() as Promise<Record<string, unknown>>
const json = async (r: Promise<Response>) => (await r).json() as Promise<{ code: number; msg: string; rows?: { tslb: string }[]; data?: unknown }>
const signIn = (password: string) => json(post('/auth/portal/login', { username: '13800000000', password }))

describe('the password change of the sandbox', () => {
  it('checks the current digest, then signs in with the new one until the reset', async () => {
    expect(await json(post('/portal/api/user/changePwd', { originPwd: ABC456, newPwd: ABC456, confirmPwd: ABC456 }))).toMatchObject({ code: 500, msg: '原密码错误' })
    expect(await json(post('/portal/api/user/changePwd', { originPwd: ABC123, newPwd: ABC456, confirmPwd: ABC456 }))).toMatchObject({ code: 200 })
    expect((await signIn(ABC123)).code).toBe(500)
    expect((await signIn(ABC456)).code).toBe(200)
    await post('/__sandbox/reset', {})
    expect((await signIn(ABC123)).code).toBe(200)
  })
})

describe('the notices of the sandbox', () => {
  it.each([
    ['?pageNum=1&pageSize=10&type=1', 10, '派车审核通知 1'],
    ['?pageNum=2&pageSize=10&type=1', 2, '派车审核通知 11'],
    ['?pageNum=3&pageSize=10&type=1', 0, undefined],
    ['?pageNum=1&pageSize=10&type=2', 0, undefined],
  ])('list %s has %i notices', async (query, n, first) => {
    const r = (await get(`/portal/api/appmessage/list${query}`)) as { rows: { tslb: string }[] }
    expect([r.rows.length, r.rows[0]?.tslb]).toEqual([n, first])
  })

  it('the index is set by name or as a list', async () => {
    expect(((await get('/portal/api/appmessage/index')).data as unknown[]).length).toBe(2)
    await post('/__sandbox/config', { noticeIndex: 'mixed' })
    const mixed = (await get('/portal/api/appmessage/index')).data as Record<string, unknown>[]
    expect(mixed.map((i) => i.type ?? null)).toEqual([null, 3, 1, 2])
    await post('/__sandbox/config', { noticeIndex: [{ type: 2, count: 5 }] })
    expect((await get('/portal/api/appmessage/index')).data).toEqual([{ type: 2, count: 5 }])
  })
})
