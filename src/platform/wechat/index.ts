import { registerPlugin } from '@capacitor/core'
import { TESTING } from '@/modules/test_hooks'
import type { WechatPlugin } from './definitions'

export const Wechat = registerPlugin<WechatPlugin>('Wechat', {
  // Test builds pay through a stand-in the browser tests drive; a release build drops it.
  web: () => (TESTING ? import('@/testing/wechat_web').then((m) => m.wechatTestWeb) : import('./web').then((m) => new m.WechatWeb())),
})
export type * from './definitions'
