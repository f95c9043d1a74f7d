import { Capacitor } from '@capacitor/core'
import { TESTING } from '@/testing_flag'

export type PlatformName = 'android' | 'ios' | 'web'

let override: PlatformName | undefined
let read = false

// Development and e2e builds may run the Android or iOS path in a browser (?platform=android).
// A release build drops the override entirely.
function readOverride(): PlatformName | undefined {
  if (!TESTING) return undefined
  if (typeof location === 'undefined') return undefined
  const value = new URLSearchParams(location.search).get('platform')
  return value === 'android' || value === 'ios' || value === 'web' ? value : undefined
}

export function getPlatform(): PlatformName {
  if (!read) {
    override = readOverride()
    read = true
  }
  if (override) return override
  const p = Capacitor.getPlatform()
  return p === 'android' || p === 'ios' ? p : 'web'
}

/** True only inside the native shell, whatever the override says. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform()
}

/** Tests only. */
export function setPlatformForTest(p: PlatformName | undefined): void {
  override = p
  read = true
}
