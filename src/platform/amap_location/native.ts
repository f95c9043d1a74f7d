import { Geolocation, type PermissionStatus } from '@capacitor/geolocation'
import type { AccuracyAuthorization, AmapLocationPlugin, LocationPermissionStatus, LocationResult } from './definitions'
import { LocationLayerBase } from './base'
import { toMapDatum } from './datum'
import { reverseGeocode } from './regeo'

export const FIX_TIMEOUT_MS = 15000

/** The location SDK's code for a start without the location permission. */
export const NO_PERMISSION: LocationResult = { errorCode: 12, errorInfo: 'location permission not granted' }

// Android 12 and later let the user grant the approximate position alone: that is a grant too.
const answer = (s: PermissionStatus): LocationPermissionStatus => ({ location: s.coarseLocation === 'granted' ? 'granted' : s.location })

/**
 * Android and iOS: the location service composed of well-kept parts. The fix comes from
 * `@capacitor/geolocation`, turned into the maps' datum, and its address from the map service's
 * web reverse geocoding (its own key in the settings; without one no fix has an address).
 */
export class AmapLocationNative extends LocationLayerBase implements AmapLocationPlugin {
  async setApiKey(): Promise<void> {
    // The SDK keys are for the vendor's SDK; the web service's key is a setting of its own.
  }

  async checkPermissions(): Promise<LocationPermissionStatus> {
    return answer(await Geolocation.checkPermissions())
  }

  async requestPermissions(): Promise<LocationPermissionStatus> {
    return answer(await Geolocation.requestPermissions({ permissions: ['location'] }))
  }

  async getAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    throw this.unavailable('The accuracy authorisation is not available')
  }

  /** One fix per start. The permission is asked only by the layer's own step, never by a start. */
  async startLocation(): Promise<void> {
    const run = this.beginRun()
    if (!run) return
    const needAddress = this.option?.needAddress !== false
    void this.locate().then(
      async (p) => {
        if (!Array.isArray(p)) return run.deliver(p)
        if (run.live()) run.deliver(await phoneFix(p[0], p[1], needAddress))
      },
      (e: unknown) => {
        const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown }
        run.deliver({ errorInfo: `${String(code ?? '')} ${String(message ?? e)}`.trim() })
      },
    )
  }

  /** The satellite position [longitude, latitude], or the result that says why there is none. */
  private async locate(): Promise<[number, number] | LocationResult> {
    const permission = await Geolocation.checkPermissions()
    if (answer(permission).location !== 'granted') return NO_PERMISSION
    const p = await Geolocation.getCurrentPosition({
      // Without the precise permission a high-accuracy request would ask for it again.
      enableHighAccuracy: permission.location === 'granted' && (this.option?.locationMode ?? 'highAccuracy') === 'highAccuracy',
      // The fix and then its address (the HTTP limit) stay within the location manager's watchdog.
      timeout: FIX_TIMEOUT_MS,
      maximumAge: 0,
    })
    return [p.coords.longitude, p.coords.latitude]
  }
}

/** A satellite (WGS-84) position as the location SDK delivers it: in the maps' datum, with its address. */
export async function phoneFix(lng: number, lat: number, needAddress = true): Promise<LocationResult> {
  const [longitude, latitude] = await toMapDatum(lng, lat)
  const address = needAddress ? await reverseGeocode(longitude, latitude) : undefined
  return { latitude, longitude, address }
}
