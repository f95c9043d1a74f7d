import { registerPlugin } from '@capacitor/core'
import { TESTING } from '@/testing_flag'
import type { WechatPlugin } from './definitions'
import { WechatWeb } from './web'

const native = (): Promise<WechatPlugin> => import('./native').then((m) => new m.WechatNative())

export const Wechat = registerPlugin<WechatPlugin>('Wechat', {
  // Test builds pay through a stand-in the browser tests drive; a release build drops it. The
  // start-up registers on every platform, so the small web half comes along rather than a round trip.
  web: TESTING ? () => import('@/testing/wechat_web').then((m) => m.wechatTestWeb) : new WechatWeb(),
  android: native,
  ios: native,
})
export type * from './definitions'
