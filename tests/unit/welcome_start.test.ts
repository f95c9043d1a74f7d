import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { defineComponent } from 'vue'

let platform = 'web'
vi.mock('@/platform/platform', () => ({ getPlatform: () => platform, isNativeShell: () => false }))

import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { navigator } from '@/routes/navigator'
import { installRoutes } from '@/routes/app_pages'
import { firstScreen } from '@/routes/first_screen'
import { startWelcome, WELCOME_DELAY_MS } from '@/welcome_start'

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
    expect(appInit).not.toHaveBeenCalled()
    navigator.back('agree')
    await vi.advanceTimersByTimeAsync(0)
    expect(appInit).toHaveBeenCalledTimes(1)
    expect(VelaHelper.storage.isAgreed).toBe(true)
  })
})
