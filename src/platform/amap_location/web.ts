import type { AccuracyAuthorization, AmapLocationPlugin, LocationPermissionStatus } from './definitions'
import { LocationLayerBase } from './base'
import { toMapDatum } from './datum'

/**
 * The browser's side: a fix from the Geolocation API, converted from WGS-84 to the GCJ-02
 * datum the platform expects. A browser has no reverse geocoding, so its results carry no
 * address.
 */
export class AmapLocationWeb extends LocationLayerBase implements AmapLocationPlugin {
  async setApiKey(): Promise<void> {
    // the browser's geolocation needs no key
  }

  private get geolocation(): Geolocation | undefined {
    return typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  }

  async checkPermissions(): Promise<LocationPermissionStatus> {
    if (!this.geolocation) throw this.unavailable('Geolocation is not available in this browser')
    if (typeof navigator.permissions?.query !== 'function') return { location: 'prompt' }
    const status = await navigator.permissions.query({ name: 'geolocation' })
    return { location: status.state }
  }

  async requestPermissions(): Promise<LocationPermissionStatus> {
    const geo = this.geolocation
    if (!geo) throw this.unavailable('Geolocation is not available in this browser')
    // A browser asks when a position is first wanted.
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve({ location: 'granted' }),
        (e) => resolve({ location: e.code === e.PERMISSION_DENIED ? 'denied' : 'granted' }),
        { maximumAge: Infinity, timeout: 60000 },
      )
    })
  }

  async getAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    throw this.unavailable('Accuracy authorisation exists only on iOS')
  }

  async startLocation(): Promise<void> {
    const geo = this.geolocation
    if (!geo) throw this.unavailable('Geolocation is not available in this browser')
    const run = this.beginRun()
    if (!run) return
    geo.getCurrentPosition(
      (p) => {
        if (!run.live()) return
        void toMapDatum(p.coords.longitude, p.coords.latitude).then(([lng, lat]) => run.deliver({ latitude: lat, longitude: lng }))
      },
      (e) => run.deliver({ errorCode: e.code, errorInfo: e.message }),
      { enableHighAccuracy: this.option?.locationMode === 'highAccuracy', timeout: 30000, maximumAge: 0 },
    )
  }
}
