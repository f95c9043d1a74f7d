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

export interface WechatPlugin {
  registerApp(options: { appId: string; doOnIOS: boolean; doOnAndroid: boolean; universalLink: string }): Promise<{ value: boolean }>
  pay(options: WechatPayRequest): Promise<void>
  addListener(event: 'payResult', fn: (r: { errCode: number; errStr?: string }) => void): Promise<PluginListenerHandle>
}
