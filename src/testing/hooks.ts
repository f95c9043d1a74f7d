import type { Component } from 'vue'
import { navigator } from '@/routes/navigator'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import { parseJson, stringifyJson } from '@/common/util/json'
import { find, isRegistered } from '@/common/vela/container'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'
import { LocationManager } from '@/page/common/location_manager'
import type { LocationResult } from '@/platform/amap_location'
import { newMenuClickAction } from '@/page/Business/business/business'
import { QRScanController, scannerTag } from '@/common/QRScanView_controller'
import { businessHooks } from './hooks_business'
import { versionHooks } from './hooks_version'
import { pushHooks } from './hooks_push'
import { useWechatWebForTest } from '@/platform/wechat'
import { wechatHooks, wechatTestWeb } from './wechat_web'

// Records cross page.evaluate as JSON text, so that 64-bit ids arrive digit for digit.
const userText = (u: UserInfo | undefined) => (u ? stringifyJson(u.toJson()) : null)

// Pages the browser tests open directly.
const testPages: Record<string, () => Promise<{ default: Component }>> = {
  scanner: () => import('@/common/QRScanView.vue'),
  plate: () => import('./pages/PlateFieldTestPage.vue'),
  search: () => import('./pages/SearchFieldTestPage.vue'),
  region: () => import('./pages/RegionPickerTestPage.vue'),
  wallet: () => import('@/page/Mine/view/WalletPage.vue'),
}

/** Hands the location manager a fix as the location service would. */
function deliverLocation(r: LocationResult): void {
  const m = LocationManager.instance
  if (!m.isLocating) m.startLocation()
  m.onLocationResult(r)
}

/** Hooks for browser tests; only development and e2e builds include this folder. */
function createHooks() {
  return {
    stack: () => navigator.stack.map((e) => ({ kind: e.kind, name: e.name ?? null })),
    /** Opens a module by its menu code, as a menu cell would. */
    dispatch: (code: string) => newMenuClickAction({ code }),
    db: {
      isOpen: () => {
        try {
          return Boolean(VelaHelper.db.userDao)
        } catch {
          return false
        }
      },
      // As the app's own reads and writes, these wait for a database still opening.
      insertUser: async (json: string) => {
        await VelaHelper.db.init()
        await VelaHelper.db.userDao.insertUser(UserInfo.fromJson(parseJson(json)))
      },
      users: async () => {
        await VelaHelper.db.init()
        return (await VelaHelper.db.userDao.getAllUser()).map(userText)
      },
    },
    user: {
      token: () => VelaHelper.user.token,
      current: () => userText(VelaHelper.user.currentUser),
      setGuid: (token: string) => VelaHelper.user.setGuid(token),
      updateUser: (json: string) => VelaHelper.user.updateUser(UserInfo.fromJson(parseJson(json))),
      onLogout: () => VelaHelper.user.onLogout(),
    },
    /** Signs in with a token the sandbox issued. */
    setToken: (token: string) => VelaHelper.user.setGuid(token),
    isLogin: () => VelaHelper.user.isLogin,
    tabIndex: () => find(BottomBarController).index,
    setTabIndex: (i: number) => find(BottomBarController).changeTabIndex(i),
    /** A GET through the app's client; the envelope comes back as JSON text. */
    httpGet: async (path: string, params: Record<string, unknown> = {}) => stringifyJson((await VelaHelper.http.get(path, params)).toJson()),
    deliverLocation,
    /** Hands the location manager a satellite (WGS-84) position as the phones' location layer would: converted, with its address. */
    deliverPhonePosition: async (latitude: number, longitude: number) => {
      const { phoneFix } = await import('@/platform/amap_location/native')
      deliverLocation(await phoneFix(longitude, latitude))
    },
    /** Pushes a page by its test name; resolves once it is on the stack. */
    open: async (name: string) => {
      const load = testPages[name]
      if (!load) throw new Error(`no test page ${name}`)
      const page = (await load()).default
      void navigator.push(page)
    },
    /** Hands a code to the open scanner as if its camera had read it. */
    scan: (code: string) => {
      const tag = scannerTag(navigator.top?.id)
      if (!isRegistered(QRScanController, tag)) return false
      find(QRScanController, tag).handleCode(code)
      return true
    },
    systemBack: () => navigator.systemBack(),
    ...businessHooks(),
    ...versionHooks(),
    ...pushHooks(),
    ...wechatHooks(),
  }
}

export type VelaHooks = ReturnType<typeof createHooks>

export function installTestHooks(): void {
  useWechatWebForTest(wechatTestWeb)
  ;(window as unknown as { __vela: VelaHooks }).__vela = createHooks()
}
