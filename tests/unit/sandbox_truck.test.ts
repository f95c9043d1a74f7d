// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildSandbox } from '../../sandbox/app.mjs'
import { parseJson } from '@/common/util/json'

let app: FastifyInstance
let base: string
let auth: string

beforeAll(async () => {
  app = await buildSandbox()
  base = await app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(() => app.close())
beforeEach(async () => {
  await post('/__sandbox/reset', {})
  auth = ((await (await post('/__sandbox/token', { username: '13800000000' })).json()) as { token: string }).token
})

function post(path: string, body: unknown): Promise<Response> {
  return fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}
interface Envelope {
  code: number
  msg?: string
  rows?: Record<string, unknown>[]
  total?: number
}
async function get(path: string, query: Record<string, string>): Promise<Envelope> {
  const r = await fetch(`${base}/${path}?${new URLSearchParams(query)}`, { headers: { authorization: auth } })
  return parseJson(await r.text()) as Envelope
}

const ORG = '9007199254740993'
const JG = { orgId: ORG, isComplete: '0', cargoType: '1', Jg: '1' }
const BULK = { orgId: ORG, isComplete: '0', cargoType: '1' }
const REPORT = { orgId: ORG, bc: '1' }
const codes = (e: Envelope) => (e.rows ?? []).map((r) => r.planCode ?? null)

describe('sandbox: truck/plan/list', () => {
  it.each([
    ['collection', JG, 14],
    ['bulk', BULK, 36],
    ['report', REPORT, 3],
    ['a rounded orgId', { ...JG, orgId: '9007199254740992' }, 0],
    ['no fixed filters', { orgId: ORG }, 0],
  ])('%s: pages of 10 out of its total', async (_name, query, total) => {
    const first = await get('truck/plan/list', { pageNum: '1', pageSize: '10', ...query })
    expect(first.total).toBe(total)
    expect(first.rows).toHaveLength(Math.min(10, total))
    const last = await get('truck/plan/list', { pageNum: String(Math.ceil(total / 10) + 1), pageSize: '10', ...query })
    expect(last.rows).toEqual([])
  })

  it('searches case-sensitively over plan number, vessel and units; pinned plans first', async () => {
    expect(codes(await get('truck/plan/list', { pageNum: '1', pageSize: '10', ...JG, search: 'ABC' }))).toEqual(['JG2026120004'])
    expect(codes(await get('truck/plan/list', { pageNum: '1', pageSize: '10', ...JG, search: 'abc' }))).toEqual([])
    expect(codes(await get('truck/plan/list', { pageNum: '1', pageSize: '10', ...JG })).slice(0, 3)).toEqual(['JG2026120001', 'JG2026120002', null])
  })

  it('keeps a 64-bit plan id and covers every bulk form variant', async () => {
    const all = await get('truck/plan/list', { pageNum: '1', pageSize: '100', ...JG })
    expect(all.rows?.map((r) => r.planCodeId)).toContain(9007199254740997n)
    const bulk = (await get('truck/plan/list', { pageNum: '1', pageSize: '100', ...BULK })).rows ?? []
    const combos = new Set(bulk.map((r) => `${r.type}/${r.businessType}/${r.planTransType}`))
    expect(combos.size).toBe(36)
  })
})

describe('sandbox: pinning', () => {
  it('pins and unpins by id, moving the plan; an unknown id is refused', async () => {
    expect(await get('truck/plan/top', { planCodeId: '1010' })).toEqual({ code: 200, msg: '置顶成功' })
    const pinned = (await get('truck/plan/list', { pageNum: '1', pageSize: '10', ...JG })).rows ?? []
    expect(pinned[0]?.planCode).toBe('JG2026120010')
    expect(typeof pinned[0]?.topTm).toBe('string')
    expect(await get('truck/plan/cancleTop', { planCodeId: '1002' })).toEqual({ code: 200, msg: '取消置顶成功' })
    const after = (await get('truck/plan/list', { pageNum: '1', pageSize: '10', ...JG, search: 'JG2026120002' })).rows ?? []
    expect(after[0]).not.toHaveProperty('topTm')
    expect((await get('truck/plan/top', { planCodeId: '999' })).code).toBe(500)
  })
})
