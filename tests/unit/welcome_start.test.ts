import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent } from 'vue'

let platform = 'web'
vi.mock('@/platform/platform', () => ({ getPlatform: () => platform, isNativeShell: () => false }))

import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { navigator } from '@/routes/navigator'
import { AppPages, installRoutes, LOGIN, ROOT, TABS } from '@/routes/app_pages'
import { firstScreen } from '@/routes/first_screen'
import { runInitStep, startWelcome, WELCOME_DELAY_MS } from '@/welcome_start'
import { installExpiredSignIn } from '@/modules/expired_sign_in'
import { signInExpired } from '@/common/vela/net/http_interceptor'
import { find } from '@/common/vela/container'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'
import { deferred } from './support'

let appInit: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.useFakeTimers()
  installRoutes(firstScreen)
  appInit = vi.spyOn(VelaHelper, 'appInit').mockResolvedValue()
})
afterEach(() => {
  vi.useRealTimers()
  platform = 'web'
})

describe('startWelcome', () => {
  it('goes on only after its delay, and not at all when cancelled first', async () => {
    const cancel = startWelcome()
    await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS - 1)
    expect(appInit).not.toHaveBeenCalled()
    cancel()
    await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS)
    expect(appInit).not.toHaveBeenCalled()

    startWelcome()
    await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS)
    expect(appInit).toHaveBeenCalledTimes(1)
  })

  it('on Android without the stored consent asks first; "同意" stores it and starts', async () => {
    platform = 'android'
    void navigator.push(defineComponent({ render: () => null }))
    startWelcome()
    await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS)
    expect(navigator.top?.kind).toBe('dialog')
    // The dialog's code loads with its open: let it arrive before the file ends.
    await import('@/welcome_consent.vue')
    expect(appInit).not.toHaveBeenCalled()
    navigator.back('agree')
    await vi.advanceTimersByTimeAsync(0)
    expect(appInit).toHaveBeenCalledTimes(1)
    expect(VelaHelper.storage.isAgreed).toBe(true)
  })
})

describe('an expired sign-in while the start page still runs start-up', () => {
  const Page = defineComponent({ render: () => null })
  const names = () => navigator.stack.map((e) => e.name ?? e.kind)

  it.each([
    { label: 'one 401', replies: 1, signIn: false, end: [TABS, LOGIN] },
    { label: 'several 401s', replies: 3, signIn: false, end: [TABS, LOGIN] },
    { label: 'a 401, then a sign-in before start-up ends', replies: 1, signIn: true, end: [TABS] },
  ])('$label: ends on the home tab, under one sign-in page or signed in again', async ({ replies, signIn, end }) => {
    installExpiredSignIn()
    for (const name of [ROOT, LOGIN, TABS]) navigator.defineRoute(name, () => Page)
    void navigator.pushNamed(ROOT)
    void VelaHelper.user.setGuid('T1')
    const services = deferred()
    appInit.mockReturnValue(services.promise)
    const init = runInitStep()
    find(BottomBarController).changeTabIndex(2)

    for (let i = 0; i < replies; i++) signInExpired.trigger()
    expect(names()).toEqual([ROOT, LOGIN])
    expect(VelaHelper.user.isLogin).toBe(false)
    expect(find(BottomBarController).index).toBe(0)
    const login = navigator.top
    if (signIn) AppPages.resetToTabs()
    const tabs = navigator.stack.find((e) => e.name === TABS)
    services.resolve()
    await init

    expect(names()).toEqual(end)
    // The sign-in page keeps what was typed; a tab page opened by a sign-in stays the same page.
    if (signIn) expect(navigator.stack[0]).toBe(tabs)
    else expect(navigator.top).toBe(login)
  })
})
