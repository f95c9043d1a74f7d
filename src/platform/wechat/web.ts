import { WebPlugin } from '@capacitor/core'
import type { WechatPlugin, WechatPayRequest, WechatRegisterOptions } from './definitions'

/** The browser has no WeChat: nothing registers and no order is passed on. */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  async registerApp(_options: WechatRegisterOptions): Promise<{ value: boolean }> {
    return { value: false }
  }

  async pay(_options: WechatPayRequest): Promise<{ value: boolean }> {
    return { value: false }
  }
}
