import { createApp } from 'vue'
import { Locale } from 'vant'
import zhCN from 'vant/es/locale/lang/zh-CN'
import enUS from 'vant/es/locale/lang/en-US'
import 'vant/lib/index.css'
import '@/common/style/theme.css'
import MyApp from './App.vue'
import { installCrashGuard } from './crash_guard'
import { installRoutes, ROOT } from './routes/app_pages'
import { navigator } from './routes/navigator'
import { installBackHandling } from './routes/back_button'
import { installRouteChangeHook } from './routes/route_hook'
import { installOverlay } from './common/util/overlay'
import { VelaHelper } from './common/vela/helper/vela_helper'
import { getPlatform } from './platform/platform'
import { installDatabaseElement } from './common/vela/db/web_store'
import { installTestHooks } from './modules/test_hooks'
import { installExpiredSignIn } from './modules/expired_sign_in'

export async function main(): Promise<void> {
  Locale.add({ 'en-US': enUS })
  Locale.use('zh-CN', zhCN)
  document.title = '泊驿网'
  document.documentElement.lang = 'zh-CN'
  // The web database element must be ready before anything mounts.
  await installDatabaseElement()
  // The root state: overlay behaviour, and the token load nobody waits for.
  installOverlay()
  void VelaHelper.user.initSP()
  installRoutes()
  installExpiredSignIn()
  installRouteChangeHook()
  installBackHandling()
  await installTestHooks()
  const app = createApp(MyApp)
  installCrashGuard(app)
  app.mount('#app')
  void navigator.pushNamed(ROOT)
  if (getPlatform() === 'android') {
    const { StatusBar } = await import('@capacitor/status-bar')
    StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {})
    StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => {})
  }
}
