import { registerPlugin } from '@capacitor/core'
import type { AmapLocationPlugin } from './definitions'
import { AmapLocationWeb } from './web'

const native = (): Promise<AmapLocationPlugin> => import('./native').then((m) => new m.AmapLocationNative())

// The start-up sets the privacy flags on every platform, so the small web half comes along rather
// than a round trip; its converter (gcoord) still loads with the first fix.
export const AmapLocation = registerPlugin<AmapLocationPlugin>('AmapLocation', { web: new AmapLocationWeb(), android: native, ios: native })
export type * from './definitions'
