import { defineAsyncComponent, type Component } from 'vue'
import { navigator, type RouteEntry } from './navigator'
import type { UpdateMpdel } from '@/common/vela/helper/version_helper'

export const ROOT = '/root'
export const LOGIN = '/LogPageView'
export const TABS = '/TabNavigator'
const LoginPage = defineAsyncComponent(() => import('@/page/Login/LoginPage.vue'))

/** An update dialog that may not be closed: nothing may take it away. */
function isEnforcedUpdate(entry: RouteEntry): boolean {
  if (entry.kind !== 'dialog' || !entry.blockBack) return false
  const enforce = (entry.args as Partial<UpdateMpdel> | undefined)?.enforce
  return enforce !== undefined && String(enforce) === '1'
}

/** The start page and the tab page: the first screen (`first_screen.ts`). */
export interface FirstScreen {
  root: Component
  tabs: Component
}

/**
 * The named routes. The first screen is handed in by the start-up, which imports it statically
 * (in the entry chunk); importing it here would make every controller's module import it.
 */
export function installRoutes(first: FirstScreen): void {
  navigator.defineRoute(ROOT, () => first.root, 'default')
  navigator.defineRoute(LOGIN, () => LoginPage, 'slide-up')
  navigator.defineRoute(TABS, () => first.tabs, 'fade')
}

/** The operations on the named routes. */
export const AppPages = {
  /**
   * The start page hands over to the tab page, in its place: a sign-in page that an expired
   * sign-in put above it stays on top. Nothing once the start page has gone (the tab page is
   * already up, or a sign-in meanwhile opened it).
   */
  replaceWithTabs(): void {
    const start = navigator.stack.find((e) => e.kind === 'page' && e.name === ROOT)
    if (start) navigator.replaceNamed(TABS, undefined, start)
  },
  /** Every sign-in gate; nothing while the sign-in page is current. */
  pushLogin(): void {
    if (navigator.currentPageName === LOGIN) return
    void navigator.pushNamed(LOGIN, { showLogType: '1' })
  },
  /**
   * The expired sign-in: one sign-in page directly above the tab page (above the start page while
   * start-up runs). One already there is kept with what was typed into it; an enforced update
   * dialog stays, in front of the sign-in page.
   */
  pushLoginAboveTabs(): void {
    // During start-up there is no tab page yet: the sign-in page goes above the start page, which
    // puts the tab page under it when it hands over.
    const hasTabs = navigator.stack.some((e) => e.kind === 'page' && e.name === TABS)
    navigator.showNamedAbove(LOGIN, hasTabs ? TABS : ROOT, isEnforcedUpdate)
  },
  /** A successful sign-in or the sign-out: the tab page alone. */
  resetToTabs(): void {
    navigator.pushNamedAndRemoveUntil(TABS, null)
  },
  /**
   * The confirmed account cancellation: a new tab page above the current page. The dialog has
   * already closed itself, so the pages below (the settings page, the old tab page) stay.
   */
  pushTabs(): void {
    void navigator.pushNamed(TABS)
  },
}
