import type { PluginListenerHandle } from '@capacitor/core'

export interface WechatPayRequest {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: number
  sign: string
}

/** A payment response of the SDK; 0 success, -2 cancelled by the user, any other code a failure. */
export interface WechatPayResult {
  errCode: number
  errStr?: string
}

export interface WechatRegisterOptions {
  appId: string
  doOnIOS: boolean
  doOnAndroid: boolean
  universalLink: string
}

// Properties, not methods: a method's parameters are bivariant, so `implements` would let a half
// declare other options than these.
export interface WechatPlugin {
  registerApp: (options: WechatRegisterOptions) => Promise<{ value: boolean }>
  /** true when the SDK handed the order to WeChat; the outcome arrives later as a "payResult". */
  pay: (options: WechatPayRequest) => Promise<{ value: boolean }>
  addListener(event: 'payResult', fn: (r: WechatPayResult) => void): Promise<PluginListenerHandle>
}
