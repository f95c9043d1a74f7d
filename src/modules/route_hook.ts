import { navigator } from '@/routes/navigator'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { getPlatform } from '@/platform/platform'
import { requestLocation } from '@/page/common/location_request'

/** On every route change: a location fix once the services are up and a user is signed in. */
export function shouldRequestLocation(): boolean {
  if (!VelaHelper.isInit) return false
  if (getPlatform() === 'android' && !VelaHelper.storage.isAgreed) return false
  return VelaHelper.user.isLogin
}

export function installRouteChangeHook(): void {
  navigator.onRouteChange(() => {
    if (shouldRequestLocation()) requestLocation()
  })
}
