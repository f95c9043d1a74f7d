import { describe, it, expect, vi, beforeEach, afterEach, type MockInstance } from 'vitest'
import { flush } from './support'

// Opening the wallet loads its page lazily; a stand-in keeps that load from outliving the test file.
vi.mock('@/page/Mine/view/WalletDetailPage.vue', () => ({ default: { render: () => null } }))

// The push service and the App plugin are replaced as whole modules.
const h = vi.hoisted(() => {
  const calls: [string, unknown?][] = []
  let settle: (() => void) | undefined
  let fail: ((e: unknown) => void) | undefined
  const record = (name: string) => async (arg?: unknown) => void calls.push(arg === undefined ? [name] : [name, arg])
  const client = {
    addListener: async (event: string) => (calls.push(['listen', event]), { remove: async () => {} }),
    setup: (options: unknown) => {
      calls.push(['setup', options])
      return new Promise<void>((resolve, reject) => ((settle = resolve), (fail = reject)))
    },
    applyPushAuthority: record('permission'),
    getRegistrationID: async () => (calls.push(['registrationId']), { registrationId: 'rid-1' }),
    setBadge: record('badge'),
    setTags: record('tags'),
    setAlias: record('alias'),
    deleteAlias: record('deleteAlias'),
  }
  return {
    calls,
    client,
    settleSetup: () => settle?.(),
    failSetup: (e: unknown) => fail?.(e),
    linkListener: undefined as ((e: { url: string }) => void) | undefined,
    listenCount: 0,
  }
})
vi.mock('@/platform/jpush', () => ({ JPush: h.client }))
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, fn: (e: { url: string }) => void) => {
      if (event === 'appUrlOpen') {
        h.linkListener = fn
        h.listenCount++
      }
      return { remove: async () => {} }
    },
  },
}))
const reported: unknown[] = []
vi.mock('@/crash_guard', () => ({ reportError: (e: unknown) => reported.push(e), installCrashGuard: () => {} }))

import { CapacitorException, ExceptionCode } from '@capacitor/core'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { PushHelper } from '@/common/vela/helper/push_helper'
import { uriHost } from '@/common/vela/helper/links_helper'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import { navigator } from '@/routes/navigator'
import { setPlatformForTest } from '@/platform/platform'
import { JPushWeb } from '@/platform/jpush/web'
import { installFrameworkPages } from '@/modules/framework_pages'

const sdkCalls = () => h.calls.filter(([n]) => n !== 'listen')
const walletOpened = () => navigator.stack.map((e) => e.args)

function signIn(username = '13800000000'): void {
  VelaHelper.user.token = `token-${username}`
  VelaHelper.user.currentUser = new UserInfo({ userId: 1, username })
}

let open: MockInstance<typeof window.open>
// The start-up's module that opens the pages the helpers ask for.
installFrameworkPages()
beforeEach(() => {
  h.calls.length = 0
  reported.length = 0
  h.linkListener = undefined
  h.listenCount = 0
  open = vi.spyOn(window, 'open').mockReturnValue(null)
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => setPlatformForTest(undefined))

describe('PushHelper.initPlatformState', () => {
  it('registers the handlers, sets up, then asks permission, id, tag and alias once the set-up settles', async () => {
    signIn()
    const push = new PushHelper(false)
    push.initPlatformState()
    await flush()
    expect(h.calls).toEqual([
      ['listen', 'notificationReceived'],
      ['listen', 'notificationOpened'],
      ['listen', 'customMessageReceived'],
      ['listen', 'notificationAuthorization'],
      ['setup', { appKey: expect.any(String), channel: 'byw_mh', production: false, debug: true }],
    ])
    h.settleSetup()
    await flush()
    expect(sdkCalls().slice(1)).toEqual([
      ['permission', { sound: true, alert: true, badge: true }],
      ['registrationId'],
      ['tags', { tags: ['portalAPP'] }],
      ['alias', { alias: '13800000000' }],
    ])
    expect(console.log).toHaveBeenCalledWith('push registration id: rid-1')
  })

  it('on iOS clears the badge; signed out it sets no alias; a release build is production', async () => {
    setPlatformForTest('ios')
    const push = new PushHelper(true)
    push.initPlatformState()
    h.settleSetup()
    await flush()
    expect(sdkCalls().map(([n, a]) => (n === 'setup' ? [n, a] : n))).toEqual([
      ['setup', { appKey: expect.any(String), channel: 'byw_mh', production: true, debug: false }],
      'permission',
      'registrationId',
      'badge',
      'tags',
    ])
    expect(h.calls).toContainEqual(['badge', { badge: 0 }])
  })

  it('a failed set-up does not stop the other calls; "unavailable" is not a crash report', async () => {
    const push = new PushHelper(false)
    push.initPlatformState()
    h.failSetup(new CapacitorException('no push here', ExceptionCode.Unavailable))
    await flush()
    expect(sdkCalls().map(([n]) => n)).toEqual(['setup', 'permission', 'registrationId', 'tags'])
    expect(reported).toEqual([])
  })
})

describe('the push alias', () => {
  it.each([
    ['signed in with a record', true, true, true],
    ['no record loaded', false, true, false],
    ['signed out', false, false, true],
  ])('reset, %s: alias set %s', async (_label, expected, token, record) => {
    const push = new PushHelper(false)
    push.initPlatformState()
    h.settleSetup()
    await flush()
    h.calls.length = 0
    if (token) VelaHelper.user.token = 'token-1'
    if (record) VelaHelper.user.currentUser = new UserInfo({ userId: 1, username: 'u1' })
    push.reset()
    await flush()
    expect(h.calls).toEqual(expected ? [['alias', { alias: 'u1' }]] : [])
  })

  it('reset before the set-up does nothing; a deleteAlias before it waits for it', async () => {
    signIn()
    const push = new PushHelper(false)
    push.reset()
    push.deleteAlias()
    await flush()
    expect(h.calls).toEqual([])
    push.initPlatformState()
    h.settleSetup()
    await flush()
    // in the order they were made
    expect(sdkCalls().map(([n]) => n)).toEqual(['setup', 'deleteAlias', 'permission', 'registrationId', 'tags', 'alias'])
  })

  it('follows the sign-in: deleted at sign-out, the next user after the next sign-in', async () => {
    signIn('u1')
    VelaHelper.push.initPlatformState()
    VelaHelper.push.reset()
    h.settleSetup()
    await flush()
    void VelaHelper.user.onLogout()
    signIn('u2')
    VelaHelper.push.reset()
    await flush()
    expect(h.calls.filter(([n]) => n === 'alias' || n === 'deleteAlias')).toEqual([
      ['alias', { alias: 'u1' }],
      ['alias', { alias: 'u1' }],
      ['deleteAlias'],
      ['alias', { alias: 'u2' }],
    ])
  })
})

describe('PushHelper.checkMessage', () => {
  const wallet = [{ type: 0 }]
  it.each<[string, unknown, boolean, unknown[], string[]]>([
    ['the wallet link', { actionType: 'action_scheme', data: 'harbexmh://flow' }, true, wallet, []],
    ['the wallet link, signed out', { actionType: 'action_scheme', data: 'harbexmh://flow' }, false, [], []],
    ['scheme and host in capitals, with path and query', { actionType: 'action_scheme', data: 'HarbexMH://FLOW/pay?x=1#y' }, true, wallet, []],
    ['leading blanks', { actionType: 'action_scheme', data: '  harbexmh://flow' }, true, wallet, []],
    ['another host of the app', { actionType: 'action_scheme', data: 'harbexmh://home' }, true, [], []],
    ['an https address', { actionType: 'action_scheme', data: 'https://port.example.com/n/1' }, true, [], ['https://port.example.com/n/1']],
    ['an http address with blanks, handed on as received', { actionType: 'action_scheme', data: ' http://port.example.com' }, false, [], [' http://port.example.com']],
    ['javascript:', { actionType: 'action_scheme', data: 'javascript:alert(1)' }, true, [], []],
    ['a tel: link', { actionType: 'action_scheme', data: 'tel:10086' }, true, [], []],
    ['not a URL', { actionType: 'action_scheme', data: 'flow' }, true, [], []],
    ['empty data', { actionType: 'action_scheme', data: '' }, true, [], []],
    ['another action', { actionType: 'action_url', data: 'harbexmh://flow' }, true, [], []],
    ['data not a text', { actionType: 'action_scheme', data: 7 }, true, [], []],
    ['no actionType', { data: 'harbexmh://flow' }, true, [], []],
    ['not a map', 'harbexmh://flow', true, [], []],
  ])('%s', async (_label, message, signedIn, pages, opened) => {
    if (signedIn) signIn()
    await new PushHelper(false).checkMessage(message)
    expect(walletOpened()).toEqual(pages)
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened)
  })

  it('an opened notification and a custom message are routed; a received one is only logged', async () => {
    signIn()
    const push = new PushHelper(false)
    const m = { actionType: 'action_scheme', data: 'harbexmh://flow' }
    push.onNotificationReceived(m)
    expect(navigator.stack).toHaveLength(0)
    await push.onNotificationOpened(m)
    await push.onCustomMessage(m)
    expect(walletOpened()).toEqual([{ type: 0 }, { type: 0 }])
    expect(console.log).toHaveBeenCalledWith('push notification received: {"actionType":"action_scheme","data":"harbexmh://flow"}')
  })
})

describe('LinksHelper', () => {
  it.each<[string, boolean, boolean]>([
    ['harbexmh://flow', true, true],
    ['harbexmh://flow/anything?x=1', true, true],
    ['HARBEXMH://Flow', true, true],
    ['harbexmh://flow', false, false],
    ['harbexmh://other/flow', true, false],
    ['', true, false],
    ['not a link', true, false],
  ])('%j (signed in %s) opens the wallet: %s', (url, signedIn, opens) => {
    if (signedIn) signIn()
    VelaHelper.links.handleIncomingLinks()
    h.linkListener!({ url })
    expect(walletOpened()).toEqual(opens ? [{ type: 0 }] : [])
    expect(console.log).toHaveBeenCalledWith(`got uri: ${url}`)
  })

  it('subscribes once; an unparsable link writes "got err: " and the stream goes on', () => {
    signIn()
    VelaHelper.links.handleIncomingLinks()
    VelaHelper.links.handleIncomingLinks()
    expect(h.listenCount).toBe(1)
    h.linkListener!({ url: 'harbexmh//broken' })
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^got err: /))
    h.linkListener!({ url: 'harbexmh://flow' })
    expect(walletOpened()).toEqual([{ type: 0 }])
  })

  it('reads the host of a web view that keeps "//host" of a custom scheme in the path', () => {
    expect(uriHost({ host: '', hostname: '', pathname: '//user@Flow:8080/x' } as URL)).toBe('flow')
    expect(uriHost({ host: '', hostname: '', pathname: 'flow' } as URL)).toBe('')
  })
})

describe('the browser push layer', () => {
  it('reports every call as unavailable', async () => {
    const web = new JPushWeb()
    for (const call of [() => web.setup({ appKey: '', channel: 'byw_mh', production: false, debug: true }), () => web.setAlias({ alias: 'u' }), () => web.getRegistrationID()]) {
      await expect(call()).rejects.toMatchObject({ code: ExceptionCode.Unavailable })
    }
  })
})
