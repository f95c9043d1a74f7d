import { registerPlugin } from '@capacitor/core'
import type { JPushPlugin } from './definitions'
import { JPushWeb } from './web'

const native = (): Promise<JPushPlugin> => import('./native').then((m) => new m.JPushNative())

// Not named "JPush": that is the package's own plugin, which a second registration would shadow.
// The start-up calls it on every platform, so its small web half comes along rather than a round trip.
export const JPush = registerPlugin<JPushPlugin>('AppPush', { web: new JPushWeb(), android: native, ios: native })
export type * from './definitions'
