import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent } from 'vue'
import { Capacitor } from '@capacitor/core'

const calls: string[] = []
vi.mock('@/platform/amap_location', () => ({
  AmapLocation: {
    updatePrivacyAgree: vi.fn(async () => void calls.push('privacyAgree')),
    updatePrivacyShow: vi.fn(async () => void calls.push('privacyShow')),
  },
}))
vi.mock('@/platform/wechat', () => ({
  Wechat: { registerApp: vi.fn(async () => (calls.push('wechat'), { value: true })) },
}))
const reported: unknown[] = []
vi.mock('@/crash_guard', () => ({ reportError: (e: unknown) => reported.push(e) }))

import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { DbHelper } from '@/common/vela/helper/db_helper'
import { UserHelper } from '@/common/vela/helper/user_helper'
import { PushHelper } from '@/common/vela/helper/push_helper'
import { LinksHelper } from '@/common/vela/helper/links_helper'
import { Log } from '@/common/util/log_util'
import { navigator } from '@/routes/navigator'
import { ROOT, TABS, LOGIN } from '@/routes/app_pages'
import { runInitStep } from '@/welcome_start'
import { isRegistered } from '@/common/vela/container'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'
import { MineBiz } from '@/page/Mine/viewController/mine_biz'

function track(target: object, name: string, label = name, result?: unknown): void {
  const obj = target as Record<string, (...a: unknown[]) => unknown>
  vi.spyOn(obj, name).mockImplementation(() => {
    calls.push(label)
    return result
  })
}

beforeEach(() => {
  calls.length = 0
  reported.length = 0
})

describe('VelaHelper', () => {
  it('getters make each service once', () => {
    expect(VelaHelper.http).toBe(VelaHelper.http)
    expect(VelaHelper.user).toBe(VelaHelper.user)
    expect(VelaHelper.db).toBe(VelaHelper.db)
  })

  function trackSteps(db: Promise<void> = Promise.resolve()) {
    track(DbHelper.prototype, 'init', 'db', db)
    track(UserHelper.prototype, 'init', 'user', Promise.resolve())
    track(PushHelper.prototype, 'initPlatformState', 'push')
    track(PushHelper.prototype, 'reset', 'alias')
    track(LinksHelper.prototype, 'handleIncomingLinks', 'links')
    track(Log, 'init', 'log')
  }

  it('inside the phone app appInit runs its steps in order and sets the flag last', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    trackSteps()
    await VelaHelper.appInit()
    expect(calls).toEqual(['privacyAgree', 'privacyShow', 'db', 'user', 'push', 'alias', 'wechat', 'links', 'log'])
    expect(VelaHelper.isInit).toBe(true)
  })

  it('inside the phone app a failed database open stops start-up: no flag, the start page stays', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    const Page = defineComponent({ render: () => null })
    for (const n of [ROOT, TABS, LOGIN]) navigator.defineRoute(n, () => Page)
    void navigator.pushNamed(ROOT)
    vi.spyOn(DbHelper.prototype, 'init').mockRejectedValue(new Error('open failed'))
    const links = vi.spyOn(LinksHelper.prototype, 'handleIncomingLinks')
    await expect(runInitStep()).rejects.toThrow('open failed')
    expect(VelaHelper.isInit).toBe(false)
    expect(links).not.toHaveBeenCalled()
    expect(navigator.currentPageName).toBe(ROOT)
    // the permanent controllers were registered before the services came up
    expect(isRegistered(BottomBarController) && isRegistered(MineBiz)).toBe(true)
  })

  it('on the web a database still opening holds up nothing: the tab page comes, the open starts when idle', async () => {
    const Page = defineComponent({ render: () => null })
    for (const n of [ROOT, TABS, LOGIN]) navigator.defineRoute(n, () => Page)
    void navigator.pushNamed(ROOT)
    trackSteps(new Promise<void>(() => {}))
    await runInitStep()
    expect(calls).toEqual(['privacyAgree', 'privacyShow', 'user', 'push', 'alias', 'wechat', 'links', 'log'])
    expect(VelaHelper.isInit).toBe(true)
    expect(navigator.currentPageName).toBe(TABS)
    await vi.waitFor(() => expect(calls).toContain('db'), { timeout: 4000 })
  })

})
