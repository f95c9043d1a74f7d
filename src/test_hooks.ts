import { navigator } from './routes/navigator'
import { VelaHelper } from './common/vela/helper/vela_helper'
import { UserInfo } from './common/vela/db/entity/user_info'
import { parseJson, stringifyJson } from './common/util/json'
import { find } from './common/vela/container'
import { BottomBarController } from './bottomBar/bottom_bar_controller'
import { LocationManager } from './page/common/location_manager'
import type { LocationResult } from './platform/amap_location'

// Records cross page.evaluate as JSON text, so that 64-bit ids arrive digit for digit.
const userText = (u: UserInfo | undefined) => (u ? stringifyJson(u.toJson()) : null)

/** Hooks for browser tests; only development and e2e builds include this module. */
export function installTestHooks(): void {
  const w = window as unknown as Record<string, unknown>
  w.__vela = {
    stack: () => navigator.stack.map((e) => ({ kind: e.kind, name: e.name ?? null })),
    db: {
      isOpen: () => {
        try {
          return Boolean(VelaHelper.db.userDao)
        } catch {
          return false
        }
      },
      insertUser: (json: string) => VelaHelper.db.userDao.insertUser(UserInfo.fromJson(parseJson(json))),
      users: async () => (await VelaHelper.db.userDao.getAllUser()).map(userText),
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
    /** Hands the location manager a fix as the location service would. */
    deliverLocation: (r: LocationResult) => {
      const m = LocationManager.instance
      if (!m.isLocating) m.startLocation()
      m.onLocationResult(r)
    },
  }
}
