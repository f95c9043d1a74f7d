import { describe, it, expect, vi } from 'vitest'
import { Capacitor } from '@capacitor/core'
import { reportError } from '@/crash_guard'
import { AmapLocation } from '@/platform/amap_location'

/**
 * The app's own layers inside a phone's web view (the bridge simulated by the calling file), where
 * only what the layer registers for that phone answers.
 */
export function phoneLayerCases(platform: 'android' | 'ios'): void {
  describe(`inside the ${platform} app`, () => {
    it('runs under the bridge', () => {
      expect(Capacitor.getPlatform()).toBe(platform)
    })

    it("a crash report prints the crash's message and stack", async () => {
      const printed = vi.spyOn(console, 'error').mockImplementation(() => {})
      const e = new Error('boom')
      reportError(e)
      await vi.waitFor(() => expect(printed).toHaveBeenCalled())
      expect(printed.mock.calls).toEqual([['[crash]', 'boom', e.stack]])
    })

    it("the start-up's privacy flags of the location layer resolve", async () => {
      await expect(AmapLocation.updatePrivacyAgree({ hasAgree: true })).resolves.toBeUndefined()
      await expect(AmapLocation.updatePrivacyShow({ hasContains: true, hasShow: true })).resolves.toBeUndefined()
    })
  })
}
