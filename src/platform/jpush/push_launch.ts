import { registerPlugin } from '@capacitor/core'

/**
 * Android, the app's own plugin (android/app/.../PushLaunchPlugin.java): the notification whose tap
 * started the app, in the push package's event form, handed over once. The package drops that tap,
 * since its bridge was not up yet.
 */
export interface PushLaunchPlugin {
  takeOpened(): Promise<{ opened?: unknown }>
}

export const PushLaunch = registerPlugin<PushLaunchPlugin>('PushLaunch')
