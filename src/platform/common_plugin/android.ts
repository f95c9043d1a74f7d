import { FileOpener } from '@capacitor-community/file-opener'
import type { CommonPluginPlugin } from './definitions'

export const APK_TYPE = 'application/vnd.android.package-archive'

/**
 * Android: the package goes to the system's installer through the file opener, which grants the
 * installer read access to it through its own provider (the app's files/download/ only).
 */
export class CommonPluginAndroid implements CommonPluginPlugin {
  async installApk({ path }: { path: string }): Promise<undefined> {
    await FileOpener.open({ filePath: path, contentType: APK_TYPE })
    return undefined
  }
}
