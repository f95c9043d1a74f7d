import { CommonPluginWeb } from '@/platform/common_plugin/web'

/** Paths the update download asked the installer to install. */
const installApkCalls: string[] = []

// The browser has no installer: the calls are recorded on their way to its "unavailable".
function recordInstallCalls(): void {
  const installApk = CommonPluginWeb.prototype.installApk
  CommonPluginWeb.prototype.installApk = function (this: CommonPluginWeb, options) {
    installApkCalls.push(options.path)
    return installApk.call(this, options)
  }
}

/** What the update flow handed to the installer. */
export function versionHooks() {
  recordInstallCalls()
  return {
    installApkCalls: () => [...installApkCalls],
  }
}
