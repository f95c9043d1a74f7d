import type { PluginListenerHandle } from '@capacitor/core'

/** An event of the push service: the payload as a map of text keys (custom keys included). */
export type PushMessage = Record<string, unknown>

export interface PushSetupOptions {
  /** The application key of the push service (24 lower-case hex characters). */
  appKey: string
  channel: string
  production: boolean
  debug: boolean
}

/** What the notification permission asks for (the system asks only on iOS). */
export interface PushAuthorityOptions {
  sound: boolean
  alert: boolean
  badge: boolean
}

export interface PushAuthorizationState {
  granted: boolean
}

export interface JPushPlugin {
  setup(options: PushSetupOptions): Promise<void>
  applyPushAuthority(options: PushAuthorityOptions): Promise<void>
  getRegistrationID(): Promise<{ registrationId: string }>
  /** iOS: the number on the app icon. */
  setBadge(options: { badge: number }): Promise<void>
  /** Replaces every tag of this client. */
  setTags(options: { tags: string[] }): Promise<void>
  setAlias(options: { alias: string }): Promise<void>
  deleteAlias(): Promise<void>
  /** A notification arrived (shown by the system, not tapped). */
  addListener(event: 'notificationReceived', fn: (m: PushMessage) => void): Promise<PluginListenerHandle>
  /** The user tapped a notification. */
  addListener(event: 'notificationOpened', fn: (m: PushMessage) => void): Promise<PluginListenerHandle>
  /** A custom (silent) message arrived. Android only: the package delivers none on iOS. */
  addListener(event: 'customMessageReceived', fn: (m: PushMessage) => void): Promise<PluginListenerHandle>
  /** The system reported the notification authorisation. Never delivered on the phones: the package has no such event. */
  addListener(event: 'notificationAuthorization', fn: (s: PushAuthorizationState) => void): Promise<PluginListenerHandle>
  removeAllListeners(): Promise<void>
}
