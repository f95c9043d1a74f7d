import type { PermissionState, PluginListenerHandle } from '@capacitor/core'

/** One result of the location service; coordinates in the GCJ-02 datum. */
export interface LocationResult {
  latitude?: number | string
  longitude?: number | string
  /** The reverse-geocoded address, when the service has one. */
  address?: string
  errorCode?: number
  errorInfo?: string
}

export interface LocationOption {
  /** One result per start. */
  onceLocation: boolean
  /** Reverse geocoding of the fix. */
  needAddress: boolean
  geoLanguage: 'zh' | 'en' | 'default'
  /** Android */
  locationMode?: 'highAccuracy' | 'batterySaving' | 'deviceSensors'
  /** Android, ms */
  locationInterval?: number
  /** iOS */
  desiredAccuracy?: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers'
  /** iOS, metres; -1 for none */
  distanceFilter?: number
  /** iOS */
  pausesLocationUpdatesAutomatically?: boolean
  /** iOS 14 and later */
  desiredLocationAccuracyAuthorizationMode?: 'full' | 'reduced'
  /** iOS 14 and later: the purpose key of a temporary full-accuracy request */
  fullAccuracyPurposeKey?: string
}

export interface LocationPermissionStatus {
  location: PermissionState
}

export interface AccuracyAuthorization {
  value: 'full' | 'reduced' | 'unknown'
}

export interface AmapLocationPlugin {
  /** Privacy compliance: the user has agreed to the privacy policy. */
  updatePrivacyAgree(options: { hasAgree: boolean }): Promise<void>
  /** Privacy compliance: the policy names the location service and has been shown. */
  updatePrivacyShow(options: { hasContains: boolean; hasShow: boolean }): Promise<void>
  setApiKey(options: { androidKey: string; iosKey: string }): Promise<void>
  setLocationOption(options: LocationOption): Promise<void>
  checkPermissions(): Promise<LocationPermissionStatus>
  requestPermissions(): Promise<LocationPermissionStatus>
  /** iOS 14 and later; elsewhere "unknown" or unavailable. */
  getAccuracyAuthorization(): Promise<AccuracyAuthorization>
  startLocation(): Promise<void>
  stopLocation(): Promise<void>
  addListener(event: 'location', fn: (r: LocationResult) => void): Promise<PluginListenerHandle>
  removeAllListeners(): Promise<void>
}
