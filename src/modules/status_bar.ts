import { getPlatform } from '@/platform/platform'

/** Android: the pages draw under a clear status bar. */
export async function installStatusBar(): Promise<void> {
  if (getPlatform() !== 'android') return
  const { StatusBar } = await import('@capacitor/status-bar')
  StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {})
  StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => {})
}
