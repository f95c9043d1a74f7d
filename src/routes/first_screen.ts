import WelcomePageView from '@/welcomePageView.vue'
import TabNavigator from '@/bottomBar/TabNavigator.vue'
import type { FirstScreen } from './app_pages'

/** The start page and the tab page, in the entry chunk: no chain of chunks before the first screen. */
export const firstScreen: FirstScreen = { root: WelcomePageView, tabs: TabNavigator }
