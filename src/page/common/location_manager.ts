import { AmapLocation, type AmapLocationPlugin, type LocationResult } from '@/platform/amap_location'
import { log } from '@/common/util/log_util'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { getPlatform } from '@/platform/platform'
import { Config } from '@/config'

export const LOCATION_PATH = 'portal/api/location'

/** An entry as text, numbers in their decimal form; an absent one is the empty text. */
function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  return String(v)
}

/**
 * The single driver of the location service: at most one fix, and the upload that follows
 * it, at a time. A complete fix (latitude, longitude and address) is sent to the platform.
 */
export class LocationManager {
  private static _instance: LocationManager | undefined
  static _locationPlugin: AmapLocationPlugin | undefined
  /** A fix that never reports (or an upload that never ends) gives up after this long. */
  static watchdogMs = 30000

  isLocating = false
  /** Started and no result yet; results outside this window belong to an abandoned fix. */
  private awaitingFix = false
  /** Bumped by every start, so that the end of an abandoned fix leaves a newer one alone. */
  private cycle = 0
  private watchdog: ReturnType<typeof setTimeout> | undefined

  static _getInstance(): LocationManager {
    if (!this._instance) {
      this._instance = new LocationManager()
      this._instance.locationConfg()
    }
    return this._instance
  }

  static get instance(): LocationManager {
    return this._getInstance()
  }

  /** Tests only. */
  static resetForTest(): void {
    if (this._instance) this._instance.end(this._instance.cycle)
    this._instance = undefined
    this._locationPlugin = undefined
  }

  private get plugin(): AmapLocationPlugin {
    return LocationManager._locationPlugin!
  }

  locationConfg(): void {
    void AmapLocation.setApiKey({ androidKey: Config.amapAndroidKey, iosKey: Config.amapIosKey }).catch((e) => log.log(String(e)))
    LocationManager._locationPlugin = AmapLocation
    void this.requestPermission()
    if (getPlatform() === 'ios') void this.requestAccuracyAuthorization()
    void this.plugin.addListener('location', (r) => this.onLocationResult(r)).catch((e) => log.log(String(e)))
    this._setLocationOption()
  }

  _setLocationOption(): void {
    void this.plugin
      .setLocationOption({
        onceLocation: true,
        needAddress: true,
        geoLanguage: 'zh',
        locationMode: 'highAccuracy',
        locationInterval: 2000,
        desiredAccuracy: 'best',
        distanceFilter: -1,
        pausesLocationUpdatesAutomatically: true,
        desiredLocationAccuracyAuthorizationMode: 'reduced',
        fullAccuracyPurposeKey: 'AMapLocationScene',
      })
      .catch((e) => log.log(String(e)))
  }

  async requestPermission(): Promise<void> {
    const granted = await this.requestLocationPermission()
    log.log(granted ? '定位权限申请通过' : '定位权限申请不通过')
  }

  async requestLocationPermission(): Promise<boolean> {
    try {
      if ((await this.plugin.checkPermissions()).location === 'granted') return true
      if ((await this.plugin.requestPermissions()).location === 'granted') {
        this.startLocation()
        return true
      }
    } catch (e) {
      log.log(String(e))
    }
    return false
  }

  async requestAccuracyAuthorization(): Promise<void> {
    try {
      const { value } = await this.plugin.getAccuracyAuthorization()
      log.log(value === 'full' ? '精确定位类型' : value === 'reduced' ? '模糊定位类型' : '未知定位类型')
    } catch {
      log.log('未知定位类型')
    }
  }

  startLocation(): void {
    if (this.isLocating) return
    this.isLocating = true
    this.awaitingFix = true
    const cycle = ++this.cycle
    this.watchdog = setTimeout(() => {
      // The service never reported: give up, or no fix would ever be asked for again.
      this._stopLocation()
      this.end(cycle)
    }, LocationManager.watchdogMs)
    this.plugin.startLocation().catch((e) => {
      log.log(String(e))
      this._stopLocation()
      this.end(cycle)
    })
  }

  /** The result handler: a complete fix is uploaded, anything else ends the fix at once. */
  onLocationResult(r: LocationResult): void {
    if (!this.awaitingFix) return
    this.awaitingFix = false
    const cycle = this.cycle
    const latitude = text(r.latitude)
    const longitude = text(r.longitude)
    const address = text(r.address)
    this._stopLocation()
    if (latitude && longitude && address) void this.upload(latitude, longitude, address, cycle)
    else this.end(cycle)
  }

  async upload(latitude: string, longitude: string, address: string, cycle = this.cycle): Promise<void> {
    try {
      await VelaHelper.http.post(LOCATION_PATH, { latitude, longitude, address })
    } finally {
      this.end(cycle)
    }
  }

  _stopLocation(): void {
    this.plugin.stopLocation().catch((e) => log.log(String(e)))
  }

  private end(cycle: number): void {
    if (cycle !== this.cycle) return
    clearTimeout(this.watchdog)
    this.watchdog = undefined
    this.awaitingFix = false
    this.isLocating = false
  }
}
