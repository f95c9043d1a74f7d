/** What the update flow handed to the installer. */
export function versionHooks() {
  return {
    /** Paths the update download asked the installer to install. */
    installApkCalls: () => (window as unknown as { __installApkCalls?: string[] }).__installApkCalls ?? [],
  }
}
