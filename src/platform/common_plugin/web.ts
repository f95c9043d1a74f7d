import { WebPlugin } from '@capacitor/core'
import type { CommonPluginPlugin } from './definitions'

export class CommonPluginWeb extends WebPlugin implements CommonPluginPlugin {
  async installApk(options: { path: string }): Promise<{ value?: string }> {
    // Test builds record the call so that the update flow can be followed in a browser.
    if (import.meta.env.VITE_TEST_HOOKS === '1') {
      const w = window as unknown as { __installApkCalls?: string[] }
      ;(w.__installApkCalls ??= []).push(options.path)
    }
    throw this.unavailable('installApk is only available on Android')
  }
}
