import { WebPlugin } from '@capacitor/core'
import type { AccuracyAuthorization, AmapLocationPlugin, LocationOption, LocationPermissionStatus } from './definitions'

/**
 * The browser's side: a fix from the Geolocation API, converted from WGS-84 to the GCJ-02
 * datum the platform expects. A browser has no reverse geocoding, so its results carry no
 * address.
 */
export class AmapLocationWeb extends WebPlugin implements AmapLocationPlugin {
  private privacyAgreed = false
  private privacyShown = false
  private option: LocationOption | undefined
  /** Bumped by every start and stop, so a late position of a stopped fix is dropped. */
  private run = 0

  async updatePrivacyAgree(options: { hasAgree: boolean }): Promise<void> {
    this.privacyAgreed = options.hasAgree
  }

  async updatePrivacyShow(options: { hasContains: boolean; hasShow: boolean }): Promise<void> {
    this.privacyShown = options.hasContains && options.hasShow
  }

  async setApiKey(): Promise<void> {
    // the browser's geolocation needs no key
  }

  async setLocationOption(options: LocationOption): Promise<void> {
    this.option = { ...options }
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
    const run = ++this.run
    if (!this.privacyAgreed || !this.privacyShown) {
      this.notifyListeners('location', { errorCode: 555570, errorInfo: 'privacy compliance not confirmed' })
      return
    }
    geo.getCurrentPosition(
      (p) => {
        if (run !== this.run) return
        // The converter loads with the first fix: no start-up needs it.
        void import('gcoord').then(({ default: gcoord }) => {
          if (run !== this.run) return
          const [lng, lat] = gcoord.transform([p.coords.longitude, p.coords.latitude], gcoord.WGS84, gcoord.GCJ02)
          this.notifyListeners('location', { latitude: lat, longitude: lng })
        })
      },
      (e) => {
        if (run !== this.run) return
        this.notifyListeners('location', { errorCode: e.code, errorInfo: e.message })
      },
      { enableHighAccuracy: this.option?.locationMode === 'highAccuracy', timeout: 30000, maximumAge: 0 },
    )
  }

  async stopLocation(): Promise<void> {
    this.run++
  }
}
