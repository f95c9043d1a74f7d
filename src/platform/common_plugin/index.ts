import { registerPlugin } from '@capacitor/core'
import type { CommonPluginPlugin } from './definitions'

// The native channel is named "common_plugin" on both systems.
export const CommonPlugin = registerPlugin<CommonPluginPlugin>('common_plugin', {
  web: () => import('./web').then((m) => new m.CommonPluginWeb()),
})
export type { CommonPluginPlugin } from './definitions'
