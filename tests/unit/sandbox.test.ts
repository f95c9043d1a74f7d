// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildSandbox } from '../../sandbox/app.mjs'
import { sandboxToken, useSandbox } from './support/sandbox'

const sandbox = useSandbox()

function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(sandbox.base + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })
}
const fault = (f: Record<string, unknown>) => post('/__sandbox/fault', f)
const token = () => sandboxToken(sandbox.base)

describe('sandbox faults', () => {
  it.each([
    { kind: 'http500', status: 500, text: '{"error":"boom"}' },
    { kind: 'code500', status: 200, text: '{"code":500,"msg":"服务器错误"}' },
    { kind: 'code500', msg: '库存不足', status: 200, text: '{"code":500,"msg":"库存不足"}' },
    { kind: 'code401', status: 200, text: '{"code":401,"msg":"登录已过期"}' },
    { kind: 'envelope', body: { code: 200, msg: 'ok', rows: [] }, status: 200, text: '{"code":200,"msg":"ok","rows":[]}' },
    { kind: 'malformed', status: 200, text: '{"code":200,' },
  ])('$kind answers once, then the route answers as usual', async ({ status, text, ...f }) => {
    await fault({ path: '/portal/api/privacy', ...f })
    const r = await fetch(`${sandbox.base}/portal/api/privacy`)
    expect([r.status, await r.text()]).toEqual([status, text])
    expect(((await (await fetch(`${sandbox.base}/portal/api/privacy`)).json()) as { code: number }).code).toBe(200)
  })

  it('a delayed request is logged once, on arrival, with its body; the route still answers it', async () => {
    await fault({ path: '/auth/portal/login', kind: 'delay', delay: 50 })
    await fetch(`${sandbox.base}/__sandbox/log`, { method: 'DELETE' })
    const slow = post('/auth/portal/login', { username: '13800000000', password: 'wrong' })
    await new Promise((r) => setTimeout(r, 10))
    await fetch(`${sandbox.base}/portal/api/privacy`)
    expect(((await (await slow).json()) as { msg: string }).msg).toBe('用户名或密码错误')
    const log = (await (await fetch(`${sandbox.base}/__sandbox/log`)).json()) as { path: string; body: string | null; fault?: string }[]
    expect(log.map((l) => [l.path, l.fault ?? null])).toEqual([
      ['/auth/portal/login', 'delay'],
      ['/portal/api/privacy', null],
    ])
    expect(JSON.parse(log[0]!.body!)).toEqual({ username: '13800000000', password: 'wrong' })
  })

  it('stall sends the headers and never finishes the body; closing the sandbox ends it', async () => {
    await fault({ path: '/portal/api/privacy', kind: 'stall' })
    const r = await fetch(`${sandbox.base}/portal/api/privacy`)
    expect(r.status).toBe(200)
    const body = r.text().then(
      () => 'finished',
      () => 'broken',
    )
    const late = await Promise.race([body, new Promise((res) => setTimeout(() => res('pending'), 300))])
    expect(late).toBe('pending')
    const other = await buildSandbox()
    const otherBase = await other.listen({ port: 0, host: '127.0.0.1' })
    await fetch(`${otherBase}/__sandbox/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"path":"/health","kind":"stall"}' })
    const stalled = await fetch(`${otherBase}/health`)
    const ended = stalled.text().then(
      () => 'finished',
      () => 'broken',
    )
    await other.close()
    expect(await ended).toBe('broken')
  })
})

describe('sandbox account guard', () => {
  it.each([
    ['GET', '/portal/api/user/treeMenu'],
    ['GET', '/portal/api/user/info'],
    ['GET', '/truck/sgdt/waitingPortList'],
    ['POST', '/portal/api/location'],
    ['POST', '/transport/home/photouploadaly'],
  ])('%s %s without a valid token gets the 401 envelope', async (method, path) => {
    for (const headers of [{}, { authorization: 'not-a-token' }] as Record<string, string>[]) {
      const r = await fetch(sandbox.base + path, { method, headers: { 'content-type': 'application/json', ...headers }, body: method === 'POST' ? '{}' : undefined })
      expect(await r.json()).toEqual({ code: 401, msg: '登录已过期，请重新登录' })
    }
  })

  it("a valid token reaches the route, which sees the token's account", async () => {
    const t = await token()
    await post('/portal/api/location', { latitude: '29.87', longitude: '121.55', address: 'x' }, { authorization: t })
    expect(await (await fetch(`${sandbox.base}/__sandbox/locations`)).json()).toEqual([{ account: '13800000000', latitude: '29.87', longitude: '121.55', address: 'x' }])
  })
})

describe('sandbox pictures', () => {
  interface Menu {
    name: string
    icon: string | null
    children: Menu[]
  }
  it('every menu of the hub and the home grid has an icon the sandbox serves as a PNG', async () => {
    const t = await token()
    const tree = ((await (await fetch(`${sandbox.base}/portal/api/user/treeMenu`, { headers: { authorization: t } })).json()) as { data: Menu[] }).data
    const home = ((await (await fetch(`${sandbox.base}/portal/api/user/indexMenu`)).json()) as { data: Menu[] }).data
    const icons = new Set([...tree.flatMap((g) => g.children), ...home].map((m) => m.icon))
    expect(icons.has(null)).toBe(false)
    for (const icon of icons) {
      const r = await fetch(sandbox.base + String(icon).replace(/^\/api/, ''))
      expect([icon, r.status, r.headers.get('content-type')]).toEqual([icon, 200, 'image/png'])
      expect(Buffer.from(await r.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG')
    }
  })
})
