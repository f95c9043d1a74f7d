import { WebPlugin } from '@capacitor/core'
import type { CommonPluginPlugin } from './definitions'

export class CommonPluginWeb extends WebPlugin implements CommonPluginPlugin {
  async installApk(_options: { path: string }): Promise<{ value?: string }> {
    throw this.unavailable('installApk is only available on Android')
  }
}
