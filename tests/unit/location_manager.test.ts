// @vitest-environment node
import { flush, fakeHttp, type HttpCall } from './support'
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { LocationResult } from '@/platform/amap_location'
import { LocationManager } from '@/page/common/location_manager'
import { requestLocation } from '@/page/common/location_request'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { HttpHelper } from '@/common/vela/net/vela_http'
import { installRoutes, TABS } from '@/routes/app_pages'
import { firstScreen } from '@/routes/first_screen'
import { navigator } from '@/routes/navigator'
import { startServer, json } from './support/http_server'

const plugin = vi.hoisted(() => {
  const listeners: ((r: unknown) => void)[] = []
  return {
    listeners,
    emit: (r: unknown) => listeners.forEach((l) => l(r)),
    updatePrivacyAgree: vi.fn(),
    updatePrivacyShow: vi.fn(),
    setApiKey: vi.fn(),
    setLocationOption: vi.fn(),
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    getAccuracyAuthorization: vi.fn(),
    startLocation: vi.fn(),
    stopLocation: vi.fn(),
    addListener: vi.fn(),
    removeAllListeners: vi.fn(),
  }
})
vi.mock('@/platform/amap_location', () => ({ AmapLocation: plugin }))

let posts: HttpCall[]
beforeEach(() => {
  plugin.listeners.length = 0
  for (const f of [plugin.setApiKey, plugin.setLocationOption, plugin.startLocation, plugin.stopLocation, plugin.updatePrivacyAgree, plugin.updatePrivacyShow]) {
    f.mockReset().mockResolvedValue(undefined)
  }
  plugin.checkPermissions.mockReset().mockResolvedValue({ location: 'granted' })
  plugin.requestPermissions.mockReset().mockResolvedValue({ location: 'granted' })
  plugin.getAccuracyAuthorization.mockReset().mockResolvedValue({ value: 'reduced' })
  plugin.addListener.mockReset().mockImplementation(async (_e: string, fn: (r: unknown) => void) => {
    plugin.listeners.push(fn)
    return { remove: async () => {} }
  })
  posts = fakeHttp().calls
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  LocationManager.resetForTest()
  vi.useRealTimers()
})

const fix = (r: LocationResult) => plugin.emit(r)

describe('LocationManager', () => {
  it.each([
    { r: { latitude: 39.915, longitude: 116.404, address: '北京市东城区' }, sent: { latitude: '39.915', longitude: '116.404', address: '北京市东城区' } },
    { r: { latitude: '30.1', longitude: '121.5', address: '宁波港' }, sent: { latitude: '30.1', longitude: '121.5', address: '宁波港' } },
    { r: { latitude: 39.9, longitude: 116.4, address: '' }, sent: undefined },
    { r: { latitude: 39.9, longitude: 116.4 }, sent: undefined },
    { r: { longitude: 116.4, address: '北京' }, sent: undefined },
    { r: { errorCode: 12, errorInfo: 'denied' }, sent: undefined },
  ])('a fix of $r sends $sent', async ({ r, sent }) => {
    requestLocation()
    fix(r)
    await flush()
    expect(plugin.stopLocation).toHaveBeenCalledTimes(1)
    if (sent) {
      expect(posts.map((p) => [p.path, p.params])).toEqual([['portal/api/location', sent]])
      expect(LocationManager.instance.isLocating).toBe(true)
      posts[0].reply({ code: 0, msg: '网络异常' })
      await flush()
    } else {
      expect(posts).toHaveLength(0)
    }
    expect(LocationManager.instance.isLocating).toBe(false)
  })

  it('runs one fix and one upload at a time', async () => {
    requestLocation()
    requestLocation()
    expect(plugin.startLocation).toHaveBeenCalledTimes(1)
    fix({ latitude: 1, longitude: 2, address: 'a' })
    requestLocation()
    expect(plugin.startLocation).toHaveBeenCalledTimes(1)
    posts[0].reply({ code: 200 })
    await flush()
    requestLocation()
    expect(plugin.startLocation).toHaveBeenCalledTimes(2)
  })

  it('gives up a fix that never reports, and takes the next trigger', async () => {
    vi.useFakeTimers()
    requestLocation()
    await vi.advanceTimersByTimeAsync(LocationManager.watchdogMs - 1)
    requestLocation()
    expect(plugin.startLocation).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(LocationManager.instance.isLocating).toBe(false)
    expect(plugin.stopLocation).toHaveBeenCalledTimes(1)
    fix({ latitude: 9, longitude: 9, address: 'late' }) // the abandoned fix reporting after all
    expect(posts).toHaveLength(0)
    requestLocation()
    expect(plugin.startLocation).toHaveBeenCalledTimes(2)
    fix({ latitude: 1, longitude: 2, address: 'a' })
    expect(posts).toHaveLength(1)
  })

  it('a grant at the first question starts a fix itself, still one at a time', async () => {
    plugin.checkPermissions.mockResolvedValue({ location: 'prompt' })
    requestLocation()
    await flush()
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1)
    expect(plugin.startLocation).toHaveBeenCalledTimes(1)
    expect(console.log).toHaveBeenCalledWith('定位权限申请通过')
  })

  it('is configured once: keys, listener and single-fix options with the address', () => {
    requestLocation()
    requestLocation()
    expect(LocationManager.instance).toBe(LocationManager._getInstance())
    expect(plugin.setApiKey).toHaveBeenCalledTimes(1)
    expect(plugin.addListener).toHaveBeenCalledTimes(1)
    expect(plugin.setLocationOption).toHaveBeenCalledWith(
      expect.objectContaining({ onceLocation: true, needAddress: true, geoLanguage: 'zh', locationInterval: 2000, distanceFilter: -1, fullAccuracyPurposeKey: 'AMapLocationScene' }),
    )
  })
})

describe('the location upload against a server', () => {
  it('a 401 from the location address signs nobody out', async () => {
    const server = await startServer()
    try {
      server.handle((_r, res) => json(res, { code: 401, msg: '登录已过期' }))
      vi.spyOn(VelaHelper, 'http', 'get').mockReturnValue(new HttpHelper({ baseUrl: server.base }))
      vi.spyOn(console, 'debug').mockImplementation(() => {})
      installRoutes(firstScreen)
      void navigator.pushNamed(TABS)
      await VelaHelper.user.setGuid('tok')
      requestLocation()
      fix({ latitude: 39.9, longitude: 116.4, address: '北京' })
      await vi.waitFor(() => expect(LocationManager.instance.isLocating).toBe(false))
      expect(JSON.parse(server.received[0].body.toString())).toEqual({ latitude: '39.9', longitude: '116.4', address: '北京' })
      expect(server.received[0].headers.authorization).toBe('tok')
      expect(VelaHelper.user.isLogin).toBe(true)
      expect(navigator.stack.map((e) => e.name)).toEqual([TABS])
    } finally {
      await server.close()
    }
  })
})
