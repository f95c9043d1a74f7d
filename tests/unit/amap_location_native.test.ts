// @vitest-environment node
import { describe, it, expect, vi, beforeAll, afterAll, beforeEach } from 'vitest'
import { Capacitor } from '@capacitor/core'
import type { PermissionStatus } from '@capacitor/geolocation'
import { Config } from '@/config'
import { AmapLocationNative, FIX_TIMEOUT_MS, NO_PERMISSION } from '@/platform/amap_location/native'
import { LocationManager } from '@/page/common/location_manager'
import { CONNECT_TIMEOUT_MS } from '@/common/vela/net/vela_http'
import { PRIVACY_NOT_CONFIRMED } from '@/platform/amap_location/base'
import { toMapDatum } from '@/platform/amap_location/datum'
import type { LocationResult } from '@/platform/amap_location'
import { startServer, json, type TestServer } from './support/http_server'
import { nativeStack } from './support/native_http'

// `@capacitor/geolocation` as its native halves answer: the permission states of both aliases, one position per call.
const geo = vi.hoisted(() => ({
  permission: { location: 'granted', coarseLocation: 'granted' } as PermissionStatus,
  position: { longitude: 120.2, latitude: 36.0 },
  checkPermissions: vi.fn(async () => geo.permission),
  requestPermissions: vi.fn(async (_o?: unknown) => geo.permission),
  getCurrentPosition: vi.fn(async (_o?: unknown) => ({ timestamp: 0, coords: { ...geo.position, accuracy: 5 } })),
}))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geo }))
vi.mock('@/common/vela/net/text_http', async () => ({ TextHttp: (await import('./support/native_http')).TextHttp }))

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

const regeo = (formatted_address: unknown, status = '1') => ({ status, info: status === '1' ? 'OK' : 'INVALID_USER_KEY', regeocode: { formatted_address } })

beforeEach(() => {
  server.received.length = 0
  nativeStack.reset()
  server.handle((_r, res) => json(res, regeo('山东省青岛市黄岛区前湾港路')))
  Object.assign(Config, { amapWebKey: 'web-key', amapWebBase: server.base })
  geo.permission = { location: 'granted', coarseLocation: 'granted' }
  geo.position = { longitude: 120.2, latitude: 36.0 }
  for (const f of [geo.checkPermissions, geo.requestPermissions, geo.getCurrentPosition]) f.mockClear()
  // Inside the app: requests go through the phone's own stack.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

async function layer(privacy = true) {
  const p = new AmapLocationNative()
  const results: LocationResult[] = []
  await p.addListener('location', (r) => results.push(r))
  if (privacy) {
    await p.updatePrivacyAgree({ hasAgree: true })
    await p.updatePrivacyShow({ hasContains: true, hasShow: true })
  }
  await p.setLocationOption({ onceLocation: true, needAddress: true, geoLanguage: 'zh', locationMode: 'highAccuracy' })
  return { p, results }
}

/** Metres between two [lng, lat] points, near enough for a few hundred. */
const metres = ([a, b]: number[], [c, d]: number[]) => Math.hypot((a! - c!) * 111320 * Math.cos((b! * Math.PI) / 180), (b! - d!) * 110540)

describe("the maps' datum", () => {
  it.each([
    ['Beijing', 116.404, 39.915, true],
    ['the port of Qingdao', 120.2, 36.0, true],
    ['Urumqi', 87.62, 43.82, true],
    ['Shenzhen', 114.06, 22.54, true],
    ['Sanya', 109.51, 18.25, true],
    ['Hong Kong', 114.17, 22.3, false],
    ['Macau', 113.54, 22.19, false],
    ['Taipei', 121.56, 25.03, false],
    ['Seoul', 126.98, 37.57, false],
    ['Osaka', 135.5, 34.69, false],
    ['Hanoi', 105.85, 21.03, false],
    ['Ulaanbaatar', 106.92, 47.92, false],
    ['Vladivostok', 131.9, 43.12, false],
    ['Singapore', 103.82, 1.35, false],
    ['Hamburg', 9.99, 53.55, false],
  ])('%s (%f, %f) into GCJ-02: %s', async (_place, lng, lat, moves) => {
    const out = await toMapDatum(lng, lat)
    if (moves) expect(metres(out, [lng, lat])).toBeGreaterThan(50)
    if (moves) expect(metres(out, [lng, lat])).toBeLessThan(800)
    else expect(out).toEqual([lng, lat])
  })
})

describe('the phones’ location layer', () => {
  it('one start, one high-accuracy fix in GCJ-02 with the address asked through the phone’s stack', async () => {
    const { p, results } = await layer()
    await p.startLocation()
    await vi.waitFor(() => expect(results).toHaveLength(1))
    const [lng, lat] = await toMapDatum(120.2, 36.0)
    expect(results).toEqual([{ latitude: lat, longitude: lng, address: '山东省青岛市黄岛区前湾港路' }])
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(1)
    expect(geo.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: FIX_TIMEOUT_MS, maximumAge: 0 })
    // The fix and its address fit within the manager's watchdog.
    expect(FIX_TIMEOUT_MS + CONNECT_TIMEOUT_MS).toBeLessThan(LocationManager.watchdogMs)
    const url = new URL(server.received[0]!.url, server.base)
    expect([url.pathname, url.searchParams.get('key'), url.searchParams.get('location')]).toEqual(['/v3/geocode/regeo', 'web-key', `${lng.toFixed(6)},${lat.toFixed(6)}`])
    expect(nativeStack.calls.map((c) => c.url)).toEqual([server.received[0]!.url.replace(/^\//, server.base)])
  })

  it.each([
    ['no key: nothing asked', '', () => regeo('x'), 0],
    ['the key refused', 'web-key', () => regeo([], '0'), 1],
    ['nothing found (an empty list)', 'web-key', () => regeo([]), 1],
    ['an HTTP error', 'web-key', () => null, 1],
  ])('no address when %s', async (_case, key, reply, asked) => {
    Config.amapWebKey = key
    server.handle((_r, res) => {
      const body = reply()
      if (body) json(res, body)
      else json(res, {}, 500)
    })
    const { p, results } = await layer()
    await p.startLocation()
    await vi.waitFor(() => expect(results).toHaveLength(1))
    expect(results[0]).toMatchObject({ latitude: expect.any(Number), address: undefined })
    expect(server.received).toHaveLength(asked)
  })

  it('the privacy flags first; a start without the permission never asks for it', async () => {
    const first = await layer(false)
    await first.p.startLocation()
    expect(first.results).toEqual([PRIVACY_NOT_CONFIRMED])
    geo.permission = { location: 'prompt', coarseLocation: 'prompt' }
    const { p, results } = await layer()
    await p.startLocation()
    await vi.waitFor(() => expect(results).toEqual([NO_PERMISSION]))
    expect(geo.requestPermissions).not.toHaveBeenCalled()
    expect(geo.getCurrentPosition).not.toHaveBeenCalled()
  })

  it.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted', true],
    // Android 12+: "approximate" only. A high-accuracy fix would ask for the precise permission again.
    [{ location: 'denied', coarseLocation: 'granted' }, 'granted', false],
    [{ location: 'denied', coarseLocation: 'denied' }, 'denied', undefined],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'prompt', undefined],
  ] as const)('permission %j answers %s; high accuracy %s', async (permission, want, highAccuracy) => {
    geo.permission = permission
    const { p, results } = await layer()
    expect(await p.checkPermissions()).toEqual({ location: want })
    expect(await p.requestPermissions()).toEqual({ location: want })
    expect(geo.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] })
    await p.startLocation()
    await vi.waitFor(() => expect(results).toHaveLength(1))
    if (highAccuracy === undefined) expect(geo.getCurrentPosition).not.toHaveBeenCalled()
    else expect(geo.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ enableHighAccuracy: highAccuracy }))
  })

  it("a stopped fix delivers nothing; a failed one delivers the package's error", async () => {
    let settle!: (v: unknown) => void
    geo.getCurrentPosition.mockImplementationOnce(() => new Promise((r) => (settle = r as (v: unknown) => void)))
    const { p, results } = await layer()
    await p.startLocation()
    await vi.waitFor(() => expect(geo.getCurrentPosition).toHaveBeenCalled())
    await p.stopLocation()
    settle({ timestamp: 0, coords: { longitude: 120.2, latitude: 36.0, accuracy: 5 } })
    geo.getCurrentPosition.mockRejectedValueOnce(Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' }))
    await p.startLocation()
    await vi.waitFor(() => expect(results).toHaveLength(1))
    expect(results).toEqual([{ errorInfo: 'OS-PLUG-GLOC-0007 Location services are not enabled.' }])
    expect(server.received).toHaveLength(0)
  })
})
