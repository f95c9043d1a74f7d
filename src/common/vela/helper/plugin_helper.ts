import { CommonPlugin } from '@/platform/common_plugin'

/** The app's own native channel "common_plugin". */
export class PluginHelper {
  readonly channel = CommonPlugin

  async installApk(path: string): Promise<string | undefined> {
    const r = await this.channel.installApk({ path })
    return r?.value
  }
}
