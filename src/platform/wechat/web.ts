import { WebPlugin } from '@capacitor/core'
import type { WechatPlugin, WechatPayRequest } from './definitions'

export class WechatWeb extends WebPlugin implements WechatPlugin {
  async registerApp(_options: { appId: string; universalLink: string }): Promise<{ value: boolean }> {
    return { value: false }
  }

  async pay(_options: WechatPayRequest): Promise<void> {
    throw this.unavailable('WeChat Pay is only available in the app')
  }
}
