import { createApp } from 'vue'
// Vant's variables; each component's own style comes with its import (vite-plugins/vant_styles).
import 'vant/es/style/base.css'
import '@/common/style/theme.css'
import MyApp from './App.vue'
import { installCrashGuard } from './crash_guard'
import { installLocale } from './modules/locale'
import { installOverlay } from './common/util/overlay'
import { installTokenLoad } from './modules/token_load'
import { installRoutes, ROOT } from './routes/app_pages'
import { installExpiredSignIn } from './modules/expired_sign_in'
import { installFrameworkPages } from './modules/framework_pages'
import { installRouteChangeHook } from './modules/route_hook'
import { installBackHandling } from './routes/back_button'
import { installTestHooks } from './modules/test_hooks'
import { installStatusBar } from './modules/status_bar'
import { navigator } from './routes/navigator'
import { firstScreen } from './routes/first_screen'

/** The start-up, one concern per line, in its order. */
export async function main(): Promise<void> {
  installLocale()
  installOverlay()
  installTokenLoad()
  installRoutes(firstScreen)
  installExpiredSignIn()
  installFrameworkPages()
  installRouteChangeHook()
  installBackHandling()
  await installTestHooks()
  const app = createApp(MyApp)
  installCrashGuard(app)
  app.mount('#app')
  void navigator.pushNamed(ROOT)
  await installStatusBar()
}
