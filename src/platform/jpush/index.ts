import { registerPlugin } from '@capacitor/core'
import type { JPushPlugin } from './definitions'
import { JPushWeb } from './web'

// The native halves wrap the push SDK on Android and iOS; the browser has no push service. The
// start-up calls it on every platform, so its small web half comes along rather than a round trip.
export const JPush = registerPlugin<JPushPlugin>('JPush', { web: new JPushWeb() })
export type * from './definitions'
