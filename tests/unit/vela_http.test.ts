// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll, beforeEach, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { ServerResponse } from 'node:http'
import { Capacitor } from '@capacitor/core'
import { HttpHelper, CancelToken } from '@/common/vela/net/vela_http'
import { NativeTransport } from '@/common/vela/net/native_transport'
import type { DownloadFile } from '@/common/vela/net/download_file'
import { ResponseModel } from '@/request/responseModel'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { put } from '@/common/vela/container'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'
import { installRoutes, LOGIN, TABS } from '@/routes/app_pages'
import { VersionUpdateDialog } from '@/common/version_update_pages'
import { firstScreen } from '@/routes/first_screen'
import { UpdateMpdel } from '@/common/vela/helper/version_helper'
import { navigator } from '@/routes/navigator'
import { startServer, json, send, sleep, type TestServer } from './support/http_server'
import { CapacitorHttp, nativeStack } from './support/native_http'
import { installExpiredSignIn } from '@/modules/expired_sign_in'

// The phone's HTTP stack and file transfer, replaced by stand-ins that talk to the same loopback server.
vi.mock('@/common/vela/net/text_http', async () => ({ TextHttp: (await import('./support/native_http')).TextHttp }))
vi.mock('@capacitor/file-transfer', async () => ({ FileTransfer: (await import('./support/native_http')).FileTransfer }))

type Kind = 'fetch' | 'android' | 'ios'

let server: TestServer
let other: TestServer
beforeAll(async () => {
  installExpiredSignIn()
  server = await startServer()
  other = await startServer()
})
afterAll(async () => {
  await server.close()
  await other.close()
})
beforeEach(() => {
  server.received.length = 0
  other.received.length = 0
  server.handle((_r, res) => json(res, { code: 200, msg: 'ok' }))
  nativeStack.reset()
  for (const level of ['debug', 'log', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {})
})

let kind: Kind = 'fetch'
/** A client on the transport under test; downloads of the native one land in `nativeStack.files`. */
const http = (o: { connectTimeout?: number; files?: Map<string, Buffer>; baseUrl?: string } = {}) =>
  new HttpHelper({
    baseUrl: o.baseUrl ?? server.base,
    connectTimeout: o.connectTimeout,
    openFile: o.files ? memoryFile(o.files) : undefined,
    transport: kind === 'fetch' ? undefined : new NativeTransport(),
  })
/** The files the transport under test wrote. */
const written = (files: Map<string, Buffer>) => (kind === 'fetch' ? files : nativeStack.files)

function memoryFile(files: Map<string, Buffer>) {
  return async (path: string): Promise<DownloadFile> => {
    const parts: Buffer[] = []
    return {
      async write(c) {
        parts.push(Buffer.from(c))
      },
      async close() {
        files.set(path, Buffer.concat(parts))
      },
      async abort() {
        files.set(path + '.aborted', Buffer.concat(parts))
      },
    }
  }
}

const Page = defineComponent({ render: () => null })

/** The tab page with the business tab selected and two pages above it. */
function signedInOnTabs(token = 'tok-1') {
  installRoutes(firstScreen)
  void navigator.pushNamed(TABS)
  void navigator.push(Page, undefined, { name: 'a' })
  void navigator.push(Page, undefined, { name: 'b' })
  const bar = put(new BottomBarController(), { permanent: true })
  bar.changeTabIndex(2)
  void VelaHelper.user.setGuid(token)
  return bar
}
const stackNames = () => navigator.stack.map((e) => e.name)

describe('ResponseModel', () => {
  it.each([
    [{ code: 200 }, true],
    [{ code: '200' }, true],
    [{ code: 500, status: 'success' }, true],
    [{ code: 401 }, false],
    [{ code: '401' }, false],
    [{}, false],
  ])('isSucceed of %j is %s', (body, want) => {
    expect(ResponseModel.fromJson(body).isSucceed).toBe(want)
  })

  it('writes its fields back in order, sum before total, absent as null', () => {
    const m = ResponseModel.fromJson({ total: 3, sum: 1, code: 200, extra: 1 })
    expect(Object.keys(m.toJson())).toEqual(['code', 'msg', 'data', 'rows', 'map', 'sum', 'total', 'status', 'message'])
    expect(m.toJson()).toMatchObject({ code: 200, msg: null, sum: 1, total: 3 })
  })
})

it('inside the phone app requests and downloads go through the native stack, in the browser through fetch', async () => {
  for (const native of [true, false]) {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native)
    nativeStack.reset()
    server.received.length = 0
    server.handle((r, res) => (r.url.endsWith('.apk') ? send(res, 'pkg', 200, 'application/octet-stream') : json(res, { code: 200 })))
    const h = new HttpHelper({ baseUrl: server.base, openFile: memoryFile(new Map()) })
    expect((await h.post('a', { x: 1 })).code).toBe(200)
    expect((await h.download(server.base + 'p.apk', '/p.apk')).code).toBe(200)
    expect([native, nativeStack.calls.map((c) => c.url), server.received.length]).toEqual([
      native,
      native ? [server.base + 'a', server.base + 'p.apk'] : [],
      2,
    ])
  }
})

// Why the phones use a plugin of their own: CapacitorHttp decodes a JSON reply itself, whatever
// reply type is asked for, and the web view reads its numbers as doubles.
it.each(['text', 'json'] as const)('CapacitorHttp asked for %s rounds an id beyond 2^53', async (responseType) => {
  server.handle((_r, res) => json(res, '{"code":200,"data":{"orgId":9007199254740993}}'))
  const res = await CapacitorHttp.request({ url: server.base + 'org', method: 'GET', responseType })
  expect((res.data as { data: { orgId: unknown } }).data.orgId).toBe(9007199254740992)
})

// The phone's stack under each phone's behaviour (bodies, header names).
describe.each(['fetch', 'android', 'ios'] as const)('through %s', (k) => {
  beforeEach(() => {
    kind = k
    if (k !== 'fetch') nativeStack.platform = k
  })

  describe('request headers', () => {
    it.each([
      { name: 'signed in', token: 'tok-1', option: undefined, want: 'tok-1' },
      { name: 'signed out', token: '', option: undefined, want: undefined },
      { name: 'signed out, Authorization of the call', token: '', option: { Authorization: 'new-tok' }, want: 'new-tok' },
      { name: 'signed in, the held token wins', token: 'tok-1', option: { Authorization: 'other' }, want: 'tok-1' },
    ])('$name', async ({ token, option, want }) => {
      if (token) await VelaHelper.user.setGuid(token)
      await http().get('portal/api/user/info', {}, { option: option ? { headers: option } : undefined })
      const h = server.received[0].headers
      expect(h.authorization).toBe(want)
      expect(h['device-type']).toBe('web')
      expect(h.platform).toBe('truck')
      expect(h['app-version']).toMatch(/\S/)
      expect(h['content-type']).toBe('application/json; charset=utf-8')
    })

    it('sends no token to another server', async () => {
      await VelaHelper.user.setGuid('tok-1')
      other.handle((_r, res) => send(res, 'bytes', 200, 'application/octet-stream'))
      const res = await http({ files: new Map() }).download(other.base + 'app.apk', '/tmp/app.apk')
      expect(res.code).toBe(200)
      expect(other.received[0].headers.authorization).toBeUndefined()
      expect(other.received[0].headers.platform).toBe('truck')
    })

    it('waits for the stored token before the first request goes out', async () => {
      let loaded!: () => void
      const load = new Promise<void>((r) => (loaded = r))
      vi.spyOn(VelaHelper.user, 'waitTokenLoad').mockReturnValue(load)
      const pending = http().get('portal/api/user/info')
      await sleep(30)
      expect(server.received).toHaveLength(0)
      VelaHelper.user.token = 'stored'
      loaded()
      await pending
      expect(server.received[0].headers.authorization).toBe('stored')
    })
  })

  describe('replies and failures', () => {
    let errors: string[]
    beforeEach(() => {
      errors = []
      vi.spyOn(console, 'error').mockImplementation((t: string) => void errors.push(t))
      vi.spyOn(console, 'log').mockImplementation(() => {})
      vi.spyOn(console, 'debug').mockImplementation(() => {})
    })

    it.each([
      { name: 'an envelope', reply: (res: ServerResponse) => json(res, { code: 200, msg: 'ok', rows: [1] }), want: { code: 200, msg: 'ok', rows: [1] }, errorLine: false },
      { name: 'HTTP 500 whatever the body', reply: (res: ServerResponse) => json(res, { code: 200 }, 500), want: { code: 0, msg: '网络异常' }, errorLine: true },
      { name: 'HTTP 401', reply: (res: ServerResponse) => json(res, { code: 401 }, 401), want: { code: 0, msg: '网络异常' }, errorLine: true },
      { name: 'a JSON list', reply: (res: ServerResponse) => json(res, [{ code: 200 }]), want: { code: 0, msg: '请求处理异常' }, errorLine: true },
      { name: 'msg not text', reply: (res: ServerResponse) => json(res, { code: 200, msg: 5 }), want: { code: 0, msg: '请求处理异常' }, errorLine: true },
      { name: 'an empty body', reply: (res: ServerResponse) => send(res, '', 200, 'application/json'), want: { code: 0, msg: '请求处理异常' }, errorLine: true },
      { name: 'a plain text', reply: (res: ServerResponse) => send(res, 'hello'), want: { code: 0, msg: '请求处理异常' }, errorLine: true },
      { name: 'broken JSON', reply: (res: ServerResponse) => json(res, '{"code":200,'), want: { code: 0, msg: '请求处理异常' }, errorLine: true },
    ])('$name', async ({ reply, want, errorLine }) => {
      server.handle((_r, res) => reply(res))
      const res = await http().get('x/list')
      expect(res).toEqual(new ResponseModel(want))
      // Only the HTTP layer's own lines count; a crash report from another test's late work may interleave.
      const httpLines = errors.filter((e) => typeof e === 'string' && e.startsWith('VelaHTTP'))
      if (errorLine) expect(httpLines).toEqual([expect.stringMatching(new RegExp(`^VelaHTTP:url=${server.base}x/list onError:.+`))])
      else expect(httpLines).toEqual([])
    })

    it('a refused connection is a network failure', async () => {
      const gone = await startServer()
      await gone.close()
      const res = await http({ baseUrl: gone.base }).post('a', { x: 1 })
      expect(res.toJson()).toMatchObject({ code: 0, msg: '网络异常' })
      expect(errors[0]).toMatch(/ECONNREFUSED/)
    })

    it('the time-out covers the wait for the headers and every silent stretch of the body, not the whole body', async () => {
      server.handle(async (r, res) => {
        if (r.url.includes('slow-headers')) {
          await sleep(400)
          return json(res, { code: 200 })
        }
        res.writeHead(200, { 'Content-Type': 'application/json' })
        if (r.url.includes('trickle')) {
          for (const part of ['{"code"', ':200,', '"msg":', '"slow', ' but', ' steady"}']) {
            res.write(part)
            await sleep(60)
          }
          res.end()
          return
        }
        res.write('{"code":200,')
        await sleep(400)
        res.end('"msg":"late body"}')
      })
      const h = http({ connectTimeout: 150 })
      expect((await h.get('slow-headers')).msg).toBe('网络异常')
      expect((await h.get('slow-body')).msg).toBe('网络异常')
      expect((await h.get('trickle')).msg).toBe('slow but steady')
      expect(new HttpHelper().connectTimeout).toBe(10000)
    })

    it('keeps a 64-bit id exact there and back', async () => {
      server.handle((r, res) => (r.method === 'GET' ? json(res, '{"code":200,"data":{"id":1234567890123456789}}') : json(res, { code: 200 })))
      const h = http()
      const got = await h.get('plan/detail')
      const id = (got.data as { id: unknown }).id
      expect(id).toBe(1234567890123456789n)
      await h.post('plan/pin', { id })
      expect(server.received[1].body.toString()).toBe('{"id":1234567890123456789}')
    })

    it('DELETE sends its map as the JSON body, an empty one as {}', async () => {
      const h = http()
      await h.delete('truck/goods/7', { id: 7, name: 'a' })
      await h.delete('truck/goods/8', {})
      expect(server.received.map((r) => [r.method, r.url, r.body.toString()])).toEqual([
        ['DELETE', '/truck/goods/7', '{"id":7,"name":"a"}'],
        ['DELETE', '/truck/goods/8', '{}'],
      ])
    })

    it('GET puts its map in the query string in order, encoded; an empty map adds none', async () => {
      const h = http()
      await h.get('a/list', {})
      await h.get('a/list', { pageNum: '1', search: '中 港&', orgId: undefined, flag: null })
      expect(server.received.map((r) => r.url)).toEqual(['/a/list', '/a/list?pageNum=1&search=%E4%B8%AD%20%E6%B8%AF%26&flag'])
      expect(server.received[0].body.length).toBe(0)
    })
  })

  describe('expired sign-in', () => {
    beforeEach(() => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      vi.spyOn(console, 'debug').mockImplementation(() => {})
    })

    it.each([
      { method: 'GET', msg: '请先登录' },
      { method: 'POST', msg: '登录已过期' },
    ])('a $method 401 signs out onto the home tab under one sign-in page', async ({ method, msg }) => {
      const bar = signedInOnTabs()
      server.handle((_r, res) => json(res, { code: 401, msg: '登录已过期', data: { a: 1 } }))
      const h = http()
      const res = method === 'GET' ? await h.get('portal/api/user/info') : await h.post('truck/plan/pin', { id: 1 })
      expect(res.toJson()).toMatchObject({ code: 401, msg, data: { a: 1 } })
      expect(VelaHelper.user.isLogin).toBe(false)
      expect(bar.index).toBe(0)
      expect(stackNames()).toEqual([TABS, LOGIN])
    })

    it.each(['portal/api/location', 'portal/api/appversion?v=1'])('%s never signs out', async (path) => {
      signedInOnTabs()
      server.handle((_r, res) => json(res, { code: 401, msg: 'x' }))
      const res = await http().get(path)
      expect(res.msg).toBe('请先登录')
      expect(VelaHelper.user.isLogin).toBe(true)
      expect(stackNames()).toEqual([TABS, 'a', 'b'])
    })

    it('a text "401" signs nobody out', async () => {
      signedInOnTabs()
      server.handle((_r, res) => json(res, { code: '401', msg: 'x' }))
      const res = await http().get('portal/api/user/info')
      expect(res.isSucceed).toBe(false)
      expect(res.msg).toBe('x')
      expect(VelaHelper.user.isLogin).toBe(true)
    })

    it('several 401s in a row leave exactly one sign-in page on the tab page', async () => {
      signedInOnTabs('')
      server.handle((_r, res) => json(res, { code: 401 }))
      const h = http()
      await Promise.all([h.get('a'), h.get('b'), h.post('c', {})])
      expect(stackNames()).toEqual([TABS, LOGIN])
    })

    const visitorOnTabs = () => {
      installRoutes(firstScreen)
      void navigator.pushNamed(TABS)
      put(new BottomBarController(), { permanent: true })
    }
    const update = (enforce: number) => void VersionUpdateDialog.open(new UpdateMpdel({ version: '9.9.9', enforce }))
    const entries = () => navigator.stack.map((e) => e.name ?? `dialog enforce=${String((e.args as UpdateMpdel).enforce)}`)

    it.each([
      ['the sign-in page directly above the tab page stays, with its state', () => void navigator.pushNamed(LOGIN), [TABS, LOGIN], true],
      ['pages above that sign-in page go', () => (void navigator.pushNamed(LOGIN), void navigator.push(Page, undefined, { name: 'a' })), [TABS, LOGIN], true],
      ['an enforced update stays, in front of the new sign-in page', () => update(1), [TABS, LOGIN, 'dialog enforce=1'], false],
      ['an enforced update above a kept sign-in page stays in front of it', () => (void navigator.pushNamed(LOGIN), update(1)), [TABS, LOGIN, 'dialog enforce=1'], true],
      ['an update that may be declined goes', () => update(0), [TABS, LOGIN], false],
    ])('a 401: %s', async (_label, before, after, keepsLogin) => {
      visitorOnTabs()
      before()
      const login = navigator.stack.find((e) => e.name === LOGIN)
      server.handle((_r, res) => json(res, { code: 401 }))
      await http().post('auth/portal/login', {})
      expect(entries()).toEqual(after)
      expect(navigator.stack.find((e) => e.name === LOGIN) === login).toBe(keepsLogin)
    })

    it('a late 401 for the old token leaves a new sign-in alone', async () => {
      signedInOnTabs('old')
      let answer!: () => void
      server.handle(async (_r, res) => {
        await new Promise<void>((r) => (answer = r))
        json(res, { code: 401 })
      })
      const pending = http().get('portal/api/user/info')
      await vi.waitFor(() => expect(server.received).toHaveLength(1))
      await VelaHelper.user.setGuid('new')
      answer()
      await pending
      expect(VelaHelper.user.token).toBe('new')
      expect(stackNames()).toEqual([TABS, 'a', 'b'])
    })
  })

  describe('picture upload', () => {
    it('posts the five fields with the file as "bangdan.png"', async () => {
      server.handle((_r, res) => json(res, { code: 200, message: 'http://files/1.png' }))
      const res = await http().postImg(new File([new Uint8Array([137, 80, 78, 71])], 'IMG_0001.jpg', { type: 'image/jpeg' }))
      expect(res.isSucceed).toBe(true)
      expect(res.message).toBe('http://files/1.png')
      const r = server.received[0]
      expect(r.url).toBe('/transport/home/photouploadaly')
      expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
      const body = r.body.toString('latin1')
      expect(body).toContain('Content-Disposition: form-data; name="file"; filename="bangdan.png"\r\nContent-Type: application/octet-stream\r\n\r\n\x89PNG\r\n')
      for (const [k, v] of [['APPID', 'tmxb'], ['CATEGORY', 'bangdanshangchuan'], ['COMPID', 'All'], ['ITEMTYPE', 'image']]) {
        expect(body).toContain(`name="${k}"\r\n\r\n${v}\r\n`)
      }
    })

    it('fails with the file error and sends nothing when the file cannot be read', async () => {
      await expect(http().postImg({ path: '/no/such/picture.png' })).rejects.toThrow()
      expect(server.received).toHaveLength(0)
    })
  })

  describe('download', () => {
    beforeEach(() => {
      vi.spyOn(console, 'log').mockImplementation(() => {})
      vi.spyOn(console, 'error').mockImplementation(() => {})
    })

    it('reports progress and completes with only code 200', async () => {
      server.handle(async (_r, res) => {
        res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': '6' })
        res.write('abc')
        await sleep(30)
        res.end('def')
      })
      const files = new Map<string, Buffer>()
      const progress: [number, number][] = []
      const res = await http({ files }).download(server.base + 'pkg.apk', '/data/pkg.apk', new CancelToken(), (r, t) => progress.push([r, t]))
      expect(res.toJson()).toEqual(new ResponseModel({ code: 200 }).toJson())
      expect(written(files).get('/data/pkg.apk')?.toString()).toBe('abcdef')
      expect(progress).toEqual([[3, 6], [6, 6]])
    })

    it('gives -1 as the total without a length', async () => {
      server.handle((_r, res) => {
        res.writeHead(200, { 'Content-Type': 'application/octet-stream' })
        res.write('ab')
        res.end('c')
      })
      const progress: number[] = []
      await http({ files: new Map() }).download(server.base + 'pkg.apk', '/p', undefined, (_r, t) => progress.push(t))
      expect(new Set(progress)).toEqual(new Set([-1]))
    })

    it('a cancelled download ends as a network failure, never an exception', async () => {
      server.handle((_r, res) => {
        res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': '100' })
        res.write('abc')
      })
      const token = new CancelToken()
      const files = new Map<string, Buffer>()
      const res = await http({ files }).download(server.base + 'pkg.apk', '/p', token, () => token.cancel())
      expect(res.toJson()).toEqual(new ResponseModel({ code: 0, msg: '网络异常' }).toJson())
      expect(written(files).has('/p')).toBe(false)
      if (kind === 'fetch') expect(files.get('/p.aborted')?.toString()).toBe('abc')
    })

    it.runIf(k === 'fetch')('a download whose body stalls ends as a network failure', async () => {
      server.handle((_r, res) => {
        res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': '100' })
        res.write('abc')
      })
      const files = new Map<string, Buffer>()
      const res = await http({ files, connectTimeout: 150 }).download(server.base + 'pkg.apk', '/p')
      expect(res.msg).toBe('网络异常')
      expect(written(files).has('/p')).toBe(false)
    })

    it('an HTTP error status fails the download', async () => {
      server.handle((_r, res) => send(res, 'nope', 404))
      const res = await http({ files: new Map() }).download(server.base + 'pkg.apk', '/p')
      expect(res.msg).toBe('网络异常')
    })
  })

  describe('log lines', () => {
    let debug: string[]
    let plain: string[]
    beforeEach(() => {
      debug = []
      plain = []
      vi.spyOn(console, 'debug').mockImplementation((t: string) => void debug.push(t))
      vi.spyOn(console, 'log').mockImplementation((t: string) => void plain.push(t))
    })

    it.each([
      { body: { username: '13800000000', password: 'secret' }, suffix: '&username=13800000000&password=***' },
      { body: { search: 'what?', newPwd: 'x' }, suffix: '&search=what?newPwd=***' },
    ])('a POST of $body ends with $suffix', async ({ body, suffix }) => {
      await VelaHelper.user.setGuid('tok-secret')
      await http().post('auth/portal/login', body)
      expect(debug[0]).toBe(
        `VelaHTTP reuqest POST header={Content-Type: application/json; charset=utf-8, Authorization: ***, Device-Type: web, Platform: truck, APP-Version: ${server.received[0].headers['app-version']}}`,
      )
      expect(plain[0]).toBe('='.repeat(41))
      expect(debug[1]).toBe(`VelaHTTP reuqest POST url=${server.base}auth/portal/login${suffix}`)
      // the request itself keeps the real values
      expect(server.received[0].headers.authorization).toBe('tok-secret')
      expect(JSON.parse(server.received[0].body.toString())).toEqual(body)
      expect(debug.join('\n')).not.toContain('tok-secret')
    })

    it('a GET has no body suffix; the reply line masks access_token', async () => {
      server.handle((_r, res) => json(res, { code: 200, data: { access_token: 'abc', user: { access_token: 'def', name: 'n' } } }))
      const res = await http().get('portal/api/user/info', { a: '1' })
      expect(debug[1]).toBe(`VelaHTTP reuqest GET url=${server.base}portal/api/user/info?a=1`)
      expect(debug[2]).toBe(
        `VelaHTTP url=${server.base}portal/api/user/info?a=1 response 200 data={"code":200,"data":{"access_token":"***","user":{"access_token":"***","name":"n"}}}`,
      )
      expect((res.data as { access_token: string }).access_token).toBe('abc')
    })

    it('masks an Authorization header set for one call', async () => {
      await http().get('portal/api/user/info', {}, { option: { headers: { Authorization: 'fresh-token' } } })
      expect(debug[0]).toContain('Authorization: ***')
      expect(debug.join('\n')).not.toContain('fresh-token')
    })
  })
})
