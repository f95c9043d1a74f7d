import { App } from '@capacitor/app'
import { navigator } from './navigator'
import { isNativeShell } from '@/platform/platform'

/** Android's back button and the browser's back both run the navigator's back step. */
export function installBackHandling(): void {
  if (isNativeShell()) {
    void App.addListener('backButton', () => navigator.systemBack())
    return
  }
  // Keep one history entry of our own so the browser's back lands here instead of leaving.
  history.pushState({ vela: true }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ vela: true }, '')
    navigator.systemBack()
  })
}
