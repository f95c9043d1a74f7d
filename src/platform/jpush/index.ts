import { registerPlugin } from '@capacitor/core'
import type { JPushPlugin } from './definitions'

// The native halves wrap the push SDK on Android and iOS; the browser has no push service.
export const JPush = registerPlugin<JPushPlugin>('JPush', {
  web: () => import('./web').then((m) => new m.JPushWeb()),
})
export type * from './definitions'
