import { App } from '@capacitor/app'
import { isNativeShell } from '@/platform/platform'

/**
 * The installed app's version string: the system's answer inside the native shell (the
 * package's versionName / bundle version), the build's package version in a browser.
 */
export async function installedVersion(): Promise<string> {
  const built = import.meta.env.VITE_APP_VERSION ?? ''
  if (!isNativeShell()) return built
  try {
    return (await App.getInfo()).version
  } catch {
    return built
  }
}
