export interface CommonPluginPlugin {
  /** Installs a downloaded Android package; the native side answers with a text or nothing. */
  installApk(options: { path: string }): Promise<{ value?: string } | undefined>
}
