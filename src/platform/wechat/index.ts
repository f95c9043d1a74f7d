import { registerPlugin } from '@capacitor/core'
import type { WechatPlugin } from './definitions'
import { WechatWeb } from './web'

const native = (): Promise<WechatPlugin> => import('./native').then((m) => new m.WechatNative())

// The start-up registers on every platform, so the small web half comes along rather than a round trip.
let web: WechatPlugin = new WechatWeb()

/** Test builds: the browser tests' stand-in in place of the web half, set by the start-up's test hooks before any call. */
export function useWechatWebForTest(stand: WechatPlugin): void {
  web = stand
}

export const Wechat = registerPlugin<WechatPlugin>('Wechat', {
  web: () => web,
  android: native,
  ios: native,
})
export type * from './definitions'
