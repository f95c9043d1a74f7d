import { LocationManager } from './location_manager'

/** Asks the single location manager for a fix; it ignores the call while one is under way. */
export function requestLocation(): void {
  LocationManager.instance.startLocation()
}
