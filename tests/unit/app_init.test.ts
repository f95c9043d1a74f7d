import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent } from 'vue'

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

  it('appInit runs its steps in order and sets the flag last', async () => {
    track(DbHelper.prototype, 'init', 'db', Promise.resolve())
    track(UserHelper.prototype, 'init', 'user', Promise.resolve())
    track(PushHelper.prototype, 'initPlatformState', 'push')
    track(PushHelper.prototype, 'reset', 'alias')
    track(LinksHelper.prototype, 'handleIncomingLinks', 'links')
    track(Log, 'init', 'log')
    await VelaHelper.appInit()
    expect(calls).toEqual(['privacyAgree', 'privacyShow', 'db', 'user', 'push', 'alias', 'wechat', 'links', 'log'])
    expect(VelaHelper.isInit).toBe(true)
  })

  it('a failed database open stops start-up: no flag, the start page stays', async () => {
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
})
