import { WebPlugin } from '@capacitor/core'
import type { WechatPlugin, WechatPayRequest } from './definitions'

/** The browser has no WeChat: nothing registers and no order is passed on. */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  async registerApp(_options: { appId: string; universalLink: string }): Promise<{ value: boolean }> {
    return { value: false }
  }

  async pay(_options: WechatPayRequest): Promise<{ value: boolean }> {
    return { value: false }
  }
}
