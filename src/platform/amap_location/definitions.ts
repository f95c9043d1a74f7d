import type { PluginListenerHandle } from '@capacitor/core'

export interface LocationResult {
  latitude?: string
  longitude?: string
  address?: string
  errorCode?: number
  errorInfo?: string
}

export interface AmapLocationPlugin {
  updatePrivacyAgree(options: { hasAgree: boolean }): Promise<void>
  updatePrivacyShow(options: { hasContains: boolean; hasShow: boolean }): Promise<void>
  setApiKey(options: { androidKey: string; iosKey: string }): Promise<void>
  setLocationOption(options: { onceLocation: boolean; needAddress: boolean; locationMode?: string }): Promise<void>
  startLocation(): Promise<void>
  stopLocation(): Promise<void>
  addListener(event: 'location', fn: (r: LocationResult) => void): Promise<PluginListenerHandle>
}
