import { defineAsyncComponent } from 'vue'
import { navigator } from './navigator'

export const ROOT = '/root'
export const LOGIN = '/LogPageView'
export const TABS = '/TabNavigator'

const WelcomePageView = defineAsyncComponent(() => import('@/welcomePageView.vue'))
const LoginPage = defineAsyncComponent(() => import('@/page/Login/LoginPage.vue'))
const TabNavigator = defineAsyncComponent(() => import('@/bottomBar/TabNavigator.vue'))

export function installRoutes(): void {
  navigator.defineRoute(ROOT, () => WelcomePageView, 'default')
  navigator.defineRoute(LOGIN, () => LoginPage, 'slide-up')
  navigator.defineRoute(TABS, () => TabNavigator, 'fade')
}

/** The five operations on the named routes. */
export const AppPages = {
  /** The start page hands over to the tab page; nothing when it is already current. */
  replaceWithTabs(): void {
    if (navigator.currentPageName === TABS) return
    navigator.replaceNamed(TABS)
  },
  /** Every sign-in gate; nothing while the sign-in page is current. */
  pushLogin(): void {
    if (navigator.currentPageName === LOGIN) return
    void navigator.pushNamed(LOGIN, { showLogType: '1' })
  },
  /** The expired sign-in: one sign-in page directly above the tab page. */
  pushLoginAboveTabs(): void {
    navigator.pushNamedAndRemoveUntil(LOGIN, TABS)
  },
  /** A successful sign-in or the sign-out: the tab page alone. */
  resetToTabs(): void {
    navigator.pushNamedAndRemoveUntil(TABS, null)
  },
  /** The confirmed account deletion: close the current page, then push the tab page. */
  popThenPushTabs(): void {
    navigator.back()
    void navigator.pushNamed(TABS)
  },
}
