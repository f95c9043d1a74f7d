import { registerPlugin } from '@capacitor/core'
import type { CommonPluginPlugin } from './definitions'

// The native channel is named "common_plugin" on both systems; on Android the file opener is its native half.
export const CommonPlugin = registerPlugin<CommonPluginPlugin>('common_plugin', {
  web: () => import('./web').then((m) => new m.CommonPluginWeb()),
  android: () => import('./android').then((m) => new m.CommonPluginAndroid()),
})
export type { CommonPluginPlugin } from './definitions'
