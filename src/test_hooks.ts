import { navigator } from './routes/navigator'
import { VelaHelper } from './common/vela/helper/vela_helper'
import { UserInfo } from './common/vela/db/entity/user_info'
import { parseJson, stringifyJson } from './common/util/json'
import { newMenuClickAction } from './page/Business/business/business'

// Records cross page.evaluate as JSON text, so that 64-bit ids arrive digit for digit.
const userText = (u: UserInfo | undefined) => (u ? stringifyJson(u.toJson()) : null)

/** Hooks for browser tests; only development and e2e builds include this module. */
export function installTestHooks(): void {
  const w = window as unknown as Record<string, unknown>
  w.__vela = {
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
  }
}
