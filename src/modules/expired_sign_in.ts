import { find } from '@/common/vela/container'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { signInExpired } from '@/common/vela/net/http_interceptor'
import { errorText } from '@/common/util/error_text'
import { log } from '@/common/util/log_util'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'
import { AppPages } from '@/routes/app_pages'

let off: (() => void) | undefined

/** The expired sign-in: sign out, the home tab, one sign-in page directly above the tab page. */
export function installExpiredSignIn(): void {
  off ??= signInExpired.on(() => {
    try {
      void Promise.resolve(VelaHelper.user.onLogout()).catch(() => {})
    } catch {
      // the sign-out failing must not keep the sign-in page away
    }
    try {
      find(BottomBarController).changeTabIndex(0)
    } catch (e) {
      log.log(errorText(e))
    }
    AppPages.pushLoginAboveTabs()
  })
}
