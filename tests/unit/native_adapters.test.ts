import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { setPlatformForTest } from '@/platform/platform'

// Fakes that behave as the packages' native halves do (their Java and Swift sources).
const opener = vi.hoisted(() => ({ open: vi.fn(async (_o: { filePath: string; contentType?: string }) => {}) }))
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: opener }))

const wechat = vi.hoisted(() => {
  // One payment open at a time: a new one ends the open one as each package does.
  const superseded = { android: () => new Error('Request superseded by new request'), ios: () => new Error('User cancelled the WeChat operation.') }
  let open: ((e: Error) => void) | undefined
  const fake = {
    platform: 'android' as 'android' | 'ios',
    settle: undefined as { resolve: () => void; reject: (e: unknown) => void } | undefined,
    /** Forgets the open payment of an earlier test. */
    reset: () => void ((open = undefined), (fake.settle = undefined)),
    initialize: vi.fn(async (_o: { appId: string; universalLink?: string }) => {}),
    sendPaymentRequest: vi.fn((_o: Record<string, string>): Promise<void> => {
      open?.(superseded[fake.platform]())
      return new Promise<void>((resolve, reject) => {
        const end = (): void => void (open = undefined)
        open = reject
        fake.settle = { resolve: () => (end(), resolve()), reject: (e) => (end(), reject(e)) }
      })
    }),
  }
  return fake
})
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: wechat }))

const jpush = vi.hoisted(() => {
  const listeners = new Map<string, (d: unknown) => void>()
  const fake = {
    listeners,
    platform: 'android' as 'android' | 'ios',
    appKey: 'c0ffee00c0ffee00c0ffee00',
    aliasCode: 0,
    permission: 'prompt' as string,
    calls: [] as [string, unknown][],
    addListener: vi.fn(async (name: string, fn: (d: unknown) => void) => {
      listeners.set(name, fn)
      return { remove: async () => {} }
    }),
    checkPermissions: vi.fn(async () => ({ permission: fake.permission })),
    // Android 13+: no answer at all once the permission is granted (no else branch).
    requestPermissions: vi.fn((): Promise<{ permission: string }> => (fake.permission === 'granted' ? new Promise(() => {}) : Promise.resolve({ permission: 'granted' }))),
  }
  for (const m of ['startJPush', 'setDebugMode', 'setTags', 'addTags', 'setAlias', 'deleteAlias', 'setBadgeNumber', 'getRegistrationID'])
    (fake as Record<string, unknown>)[m] = vi.fn(async (o?: unknown) => {
      fake.calls.push([m, o])
      // Both phones refuse to start without the configuration's appKey.
      if (m === 'startJPush' && fake.appKey === '') throw Object.assign(new Error('极光推送初始化失败'), { code: '0' })
      // iOS answers the SDK's result code; Android resolves before the SDK has tried.
      if (m === 'setAlias' && fake.platform === 'ios' && fake.aliasCode !== 0) throw new Error('Error setting alias')
      return m === 'getRegistrationID' ? { registrationId: '1a0018970a' } : undefined
    })
  return fake
})
vi.mock('capacitor-plugin-jpush', () => ({ JPush: jpush }))
// The app's own Android plugin: the tap that started the app, once.
const launch = vi.hoisted(() => {
  const fake = {
    opened: undefined as unknown,
    takeOpened: vi.fn(async () => {
      const opened = fake.opened
      fake.opened = undefined
      return opened === undefined ? {} : { opened }
    }),
  }
  return fake
})
vi.mock('@/platform/jpush/push_launch', () => ({ PushLaunch: launch }))

import { CommonPluginAndroid } from '@/platform/common_plugin/android'
import { WechatNative, HANDOVER_MS } from '@/platform/wechat/native'
import { JPushNative } from '@/platform/jpush/native'
import type { PushMessage } from '@/platform/jpush'

afterEach(() => setPlatformForTest(undefined))

describe('installApk through the file opener', () => {
  it('opens the package as an Android package and answers nothing', async () => {
    expect(await new CommonPluginAndroid().installApk({ path: '/data/user/0/com.boyi.portal/files/download/wenko.apk' })).toBeUndefined()
    expect(opener.open).toHaveBeenCalledWith({ filePath: '/data/user/0/com.boyi.portal/files/download/wenko.apk', contentType: 'application/vnd.android.package-archive' })
  })

  it("fails with the opener's error", async () => {
    opener.open.mockRejectedValueOnce(Object.assign(new Error('File not found'), { code: '9' }))
    await expect(new CommonPluginAndroid().installApk({ path: '/x.apk' })).rejects.toThrow('File not found')
  })
})

describe('WeChat over the package', () => {
  const order = { appId: 'wx1', partnerId: 'p', prepayId: 'pre', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1700000000, sign: 's' }
  let results: number[]
  let plugin: WechatNative
  const settle = { resolve: () => wechat.settle?.resolve(), reject: (e: unknown) => wechat.settle?.reject(e) }
  beforeEach(async () => {
    vi.useFakeTimers()
    results = []
    wechat.platform = 'android'
    wechat.reset()
    plugin = new WechatNative()
    await plugin.addListener('payResult', (r) => results.push(r.errCode))
  })
  afterEach(() => vi.useRealTimers())

  it('registerApp initialises with the app id and universal link; a rejection answers false', async () => {
    expect(await plugin.registerApp({ appId: 'wx1', universalLink: 'https://app.boyi.example/link/' })).toEqual({ value: true })
    expect(wechat.initialize).toHaveBeenCalledWith({ appId: 'wx1', universalLink: 'https://app.boyi.example/link/' })
    wechat.initialize.mockRejectedValueOnce(new Error('Missing appId parameter.'))
    expect(await plugin.registerApp({ appId: '', universalLink: '' })).toEqual({ value: false })
  })

  it('hands the order over in the package form', async () => {
    const paid = plugin.pay(order)
    await vi.advanceTimersByTimeAsync(HANDOVER_MS)
    expect(await paid).toEqual({ value: true })
    expect(wechat.sendPaymentRequest).toHaveBeenCalledWith({ partnerId: 'p', prepayId: 'pre', nonceStr: 'n', timeStamp: '1700000000', package: 'Sign=WXPay', sign: 's' })
  })

  it.each([
    ['Android: not installed', Object.assign(new Error('WeChat is not installed on this device.'), { code: undefined })],
    ['iOS: not configured', new Error('WeChat SDK is not configured yet. Call initialize() or set the plugin config.')],
  ])('an immediate rejection without a result code answers false, with no result (%s)', async (_name, error) => {
    const paid = plugin.pay(order)
    settle.reject(error)
    expect(await paid).toEqual({ value: false })
    await vi.advanceTimersByTimeAsync(HANDOVER_MS)
    expect(results).toEqual([])
  })

  it.each([
    ['success', null, 0],
    ['Android cancel', Object.assign(new Error('User cancelled'), { code: '-2' }), -2],
    ['Android failure', Object.assign(new Error('WeChat error (-1)'), { code: '-1' }), -1],
    ['iOS cancel', new Error('User cancelled the WeChat operation.'), -2],
    ['iOS error code', new Error('WeChat returned error code -4.'), -4],
    ['iOS send failed', new Error('Failed to send the request to WeChat.'), -1],
  ])('after the hand-over the outcome arrives as a payResult: %s', async (_name, error, code) => {
    const paid = plugin.pay(order)
    await vi.advanceTimersByTimeAsync(HANDOVER_MS)
    expect(await paid).toEqual({ value: true })
    if (error) settle.reject(error)
    else settle.resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(results).toEqual([code])
  })

  it.each(['android', 'ios'] as const)("%s: a second order ends the first, whose end is not the second's outcome", async (platform) => {
    wechat.platform = platform
    const first = plugin.pay(order)
    await vi.advanceTimersByTimeAsync(HANDOVER_MS)
    expect(await first).toEqual({ value: true })
    const second = plugin.pay({ ...order, prepayId: 'pre2' })
    await vi.advanceTimersByTimeAsync(HANDOVER_MS)
    expect(await second).toEqual({ value: true })
    expect(results).toEqual([])
    settle.resolve()
    await vi.advanceTimersByTimeAsync(0)
    expect(results).toEqual([0])
  })
})

describe('push over the package', () => {
  beforeEach(() => {
    jpush.permission = 'prompt'
    jpush.platform = 'android'
    jpush.appKey = 'c0ffee00c0ffee00c0ffee00'
    jpush.aliasCode = 0
    jpush.calls.length = 0
    launch.takeOpened.mockClear()
  })

  it.each([
    ['android', [['startJPush', undefined], ['setDebugMode', { debugMode: false }], ['setTags', { tags: ['portalAPP'] }]]],
    ['ios', [['startJPush', undefined], ['addTags', { tags: ['portalAPP'] }]]],
  ] as const)('%s: set-up with debug off, tags replaced as a whole', async (platform, want) => {
    setPlatformForTest(platform)
    const p = new JPushNative()
    await p.setup({ appKey: 'k', channel: 'byw_mh', production: true, debug: false })
    await p.setTags({ tags: ['portalAPP'] })
    expect(jpush.calls).toEqual(want)
  })

  it('alias, badge and registration id map onto the package', async () => {
    const p = new JPushNative()
    await p.setAlias({ alias: '13800000000' })
    await p.deleteAlias()
    await p.setBadge({ badge: 0 })
    expect(await p.getRegistrationID()).toEqual({ registrationId: '1a0018970a' })
    expect(jpush.calls.slice(0, 3)).toEqual([
      ['setAlias', { alias: '13800000000' }],
      ['deleteAlias', undefined],
      ['setBadgeNumber', { badge: 0 }],
    ])
  })

  it('the permission: asked when not granted, not asked (it would never answer) when granted', async () => {
    const p = new JPushNative()
    await p.applyPushAuthority({ sound: true, alert: true, badge: true })
    expect(jpush.requestPermissions).toHaveBeenCalledTimes(1)
    jpush.permission = 'granted'
    await p.applyPushAuthority({ sound: true, alert: true, badge: true })
    expect(jpush.requestPermissions).toHaveBeenCalledTimes(1)
  })

  it.each(['android', 'ios'] as const)('%s: without a key the set-up fails; an alias the SDK refuses fails on iOS', async (platform) => {
    setPlatformForTest(platform)
    jpush.platform = platform
    const p = new JPushNative()
    jpush.appKey = ''
    await expect(p.setup({ appKey: '', channel: 'byw_mh', production: true, debug: false })).rejects.toThrow('极光推送初始化失败')
    jpush.aliasCode = 6002
    const alias = p.setAlias({ alias: '13800000000' })
    if (platform === 'ios') await expect(alias).rejects.toThrow('Error setting alias')
    else await expect(alias).resolves.toBeUndefined()
  })

  it('an iOS notification whose extras carry "message" is a notification', async () => {
    setPlatformForTest('ios')
    const p = new JPushNative()
    const got: string[] = []
    for (const e of ['notificationReceived', 'customMessageReceived'] as const) await p.addListener(e, () => got.push(e))
    jpush.listeners.get('notificationReceived')!({ title: 't', content: 'c', rawData: { extra: { aps: { alert: 'c' }, message: 'hello', actionType: 'action_scheme' } } })
    expect(got).toEqual(['notificationReceived'])
  })

  it('android: the tap that started the app reaches the listener added later, once; iOS does not ask', async () => {
    const tapped = { title: 't', content: 'c', rawData: { extra: { notificationContent: 'c', actionType: 'action_scheme', data: 'harbexmh://flow' } } }
    setPlatformForTest('ios')
    launch.opened = tapped
    new JPushNative()
    expect(launch.takeOpened).not.toHaveBeenCalled()
    setPlatformForTest('android')
    const p = new JPushNative()
    await vi.waitFor(() => expect(launch.takeOpened).toHaveBeenCalledTimes(1))
    await Promise.resolve()
    const got: PushMessage[] = []
    await p.addListener('notificationOpened', (m) => got.push(m))
    expect(got).toEqual([{ title: 't', content: 'c', notificationContent: 'c', actionType: 'action_scheme', data: 'harbexmh://flow' }])
    new JPushNative()
    await vi.waitFor(() => expect(launch.takeOpened).toHaveBeenCalledTimes(2))
    expect(got).toHaveLength(1)
  })

  it('events carry the custom keys of rawData.extra; an Android custom message is told apart', async () => {
    setPlatformForTest('android')
    const p = new JPushNative()
    const got: [string, PushMessage][] = []
    for (const e of ['notificationReceived', 'notificationOpened', 'customMessageReceived'] as const) await p.addListener(e, (m) => got.push([e, m]))
    const fire = (name: string, d: unknown) => jpush.listeners.get(name)!(d)
    const custom = { actionType: 'action_scheme', data: 'harbexmh://flow' }
    // Android NotificationMessage, iOS userInfo, Android CustomMessage (its fields by reflection, then the extras).
    fire('notificationOpened', { title: 't', content: 'c', rawData: { extra: { notificationContent: 'c', notificationExtras: '{}', ...custom } } })
    fire('notificationReceived', { title: 't', subTitle: '', content: 'c', rawData: { extra: { aps: { alert: 'c' }, _j_msgid: 1, ...custom } } })
    fire('notificationReceived', { title: '', content: 'm', rawData: { extra: { message: 'm', extra: '{}', ...custom } } })
    expect(got.map(([e, m]) => [e, m.actionType, m.data])).toEqual([
      ['notificationOpened', 'action_scheme', 'harbexmh://flow'],
      ['notificationReceived', 'action_scheme', 'harbexmh://flow'],
      ['customMessageReceived', 'action_scheme', 'harbexmh://flow'],
    ])
  })
})
