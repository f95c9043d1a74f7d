import { navigator } from './routes/navigator'
import { VersionHelper } from './common/vela/helper/version_helper'

/** The version check as the home tab starts it. */
export function versionHooks() {
  return {
    checkVersion: () => new VersionHelper().getVersionData(navigator),
    /** Paths the update download asked the installer to install. */
    installApkCalls: () => (window as unknown as { __installApkCalls?: string[] }).__installApkCalls ?? [],
    openedUrls: () => (window as unknown as { __openedUrls?: string[] }).__openedUrls ?? [],
  }
}
