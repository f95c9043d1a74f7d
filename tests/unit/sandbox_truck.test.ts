// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useSandbox } from './support/sandbox'
import { parseJson } from '@/common/util/json'

const sandbox = useSandbox({ signIn: true })

interface Envelope {
  code: number
  msg?: string
  rows?: Record<string, unknown>[]
  total?: number
}
async function get(path: string, query: Record<string, string>): Promise<Envelope> {
  const r = await fetch(`${sandbox.base}/${path}?${new URLSearchParams(query)}`, { headers: { authorization: sandbox.token } })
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

async function postJson(path: string, body: string): Promise<Envelope> {
  const r = await fetch(`${sandbox.base}/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: sandbox.token }, body })
  return parseJson(await r.text()) as Envelope
}

describe('sandbox: dispatch records', () => {
  const list = (query: Record<string, string>) => get('truck/vehicle/list', { pageNum: '1', pageSize: '10', ...query }) as Promise<Envelope & { map?: Record<string, unknown> }>

  it("answers only with the plan's own organisation, pages of 10, and counts every record", async () => {
    const first = await list({ orgId: '5005', planCodeId: '1001' })
    expect(first.rows).toHaveLength(10)
    expect(first.total).toBe(15)
    expect(first.rows?.[0].dispatchId).toBe(9007199254741001n)
    expect(first.map).toEqual({ dispCount: 15, inCount: 3, outCount: 1, cancleCount: 1, nCount: 2, xCount: 1 })
    expect((await list({ orgId: ORG, planCodeId: '1001' })).rows).toEqual([])
    expect((await list({ orgId: '5005', planCodeId: '2001' })).rows).toEqual([])
    const bulk = await list({ orgId: '9007199254740999', planCodeId: '2001' })
    expect(bulk.map).toEqual({ dispCount: 4, inCount: 1, outCount: 1, cancleCount: 0, nCount: 2 })
  })

  it('cancels an open dispatch by id and counts it; refuses other statuses and unknown ids', async () => {
    expect(await get('truck/vehicle/cancle', { dispatchId: '9007199254741001' })).toEqual({ code: 200, msg: '撤销成功' })
    const after = await list({ orgId: '5005', planCodeId: '1001', search: 'TM2026122100' + '01' })
    expect(after.rows?.[0]).toMatchObject({ statusName: '撤销', status: 'C' })
    expect(after.map).toMatchObject({ cancleCount: 2, nCount: 1 })
    expect((await get('truck/vehicle/cancle', { dispatchId: '9007199254741001' })).code).toBe(500)
    expect((await get('truck/vehicle/cancle', { dispatchId: '0' })).code).toBe(500)
  })
})

describe('sandbox: truck reports', () => {
  it("stores a report first in the plan's history; the history answers only for the account's organisation", async () => {
    const body = `{"planCodeId":"3001","reportDate":"2026-12-21","vehicleNum":"3","telPhone":"13812345678","orgId":${ORG}}`
    expect((await postJson('truck/setVehicle', body)).code).toBe(200)
    const page1 = await get('truck/setVehicle/list', { pageNum: '1', pageSize: '10', orgId: ORG, planCodeId: '3001' })
    expect(page1.total).toBe(13)
    expect(page1.rows?.[0]).toMatchObject({ planCodeId: 3001, reportDate: '2026-12-21', vehicleNum: 3, telPhone: '13812345678' })
    expect((await get('truck/setVehicle/list', { pageNum: '2', pageSize: '10', orgId: ORG, planCodeId: '3001' })).rows).toHaveLength(3)
    expect((await get('truck/setVehicle/list', { pageNum: '1', pageSize: '10', orgId: '3003', planCodeId: '3001' })).rows).toEqual([])
    expect((await get('truck/setVehicle/list', { pageNum: '1', pageSize: '10', orgId: ORG, planCodeId: '3003' })).rows).toEqual([])
    expect((await postJson('truck/setVehicle', body.replace('3001', '1'))).code).toBe(500)
  })
})
