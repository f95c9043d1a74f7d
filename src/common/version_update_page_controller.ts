import { markRaw } from 'vue'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { VelaBiz } from '@/common/vela/vela_biz'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { CancelToken } from '@/common/vela/net/vela_http'
import type { UpdateMpdel } from '@/common/vela/helper/version_helper'
import { EasyLoading } from '@/common/util/overlay'
import { isWebUrl, openExternal } from '@/common/util/open_url'
import { getPlatform } from '@/platform/platform'
import { Config } from '@/config'

export const APK_FILE = '/download/wenko.apk'
export const NO_URL_TEXT = '未获取到下载链接'
/** On iOS the update address may be the App Store's own. */
const IOS_UPDATE_SCHEMES = ['http:', 'https:', 'itms-apps:', 'itms-appss:']

/** The percentage as shown: at least one decimal, no trailing zeros (0.0, 12.5, 12.34, 100.0). */
export function formatProgress(p: number): string {
  const r = Math.round(p * 100) / 100
  return Number.isInteger(r) ? r.toFixed(1) : String(r)
}

/** A package address the app will fetch: https only in a release build. */
export function isPackageUrl(url: string): boolean {
  if (!isWebUrl(url)) return false
  return !Config.isProduction || new URL(url).protocol === 'https:'
}

/**
 * The app's private files directory (no storage permission needed), as a plain path; empty when
 * the system gives none.
 */
export async function appStorageDir(): Promise<string> {
  try {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' })
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '')
  } catch {
    return ''
  }
}

/** Where the package is saved; its folder is made first (the browser's store cannot make it from a full path). */
async function packagePath(): Promise<string> {
  await Filesystem.mkdir({ path: APK_FILE.slice(1, APK_FILE.lastIndexOf('/')), directory: Directory.Data, recursive: true }).catch(() => {})
  return (await appStorageDir()) + APK_FILE
}

/** The update dialog's state: the offer, then (Android) the download and the hand-over to the installer. */
export class VersionUpdatePageController extends VelaBiz {
  versionDesc = ''
  isUpdating = false
  isUpdateForce = false
  /** The percentage on screen; moved only by the 1 s timer. */
  progress = 0.0

  private latestPercent = 0
  private finished = false
  private timer: ReturnType<typeof setInterval> | undefined
  private cancelToken: CancelToken | undefined
  private savePath = ''

  constructor(
    readonly record: UpdateMpdel,
    /** Closes the dialog this controller belongs to. */
    private readonly closeDialog: () => void,
  ) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.initPage()
  }

  initPage(): void {
    this.versionDesc = (this.record.content ?? '').split('#').join('\n')
    this.isUpdateForce = this.record.enforce !== undefined && BigInt(this.record.enforce) === 1n
  }

  async goDownloadApk(): Promise<void> {
    if (this.isUpdating) return
    const url = this.record.url ?? ''
    if (!url) {
      this.showToast(NO_URL_TEXT)
      return
    }
    if (getPlatform() !== 'android') {
      // The store or web page opens outside the app; the dialog stays as it is.
      if (!openExternal(url, getPlatform() === 'ios' ? IOS_UPDATE_SCHEMES : undefined)) this.showToast(NO_URL_TEXT)
      return
    }
    if (!isPackageUrl(url)) {
      this.showToast(NO_URL_TEXT)
      return
    }
    // The package goes to the app's own storage, so no storage permission is asked for.
    this.isUpdating = true
    this.finished = false
    if (this.timer === undefined) this.timer = this.every(1000, () => this.tick())

    const savePath = await packagePath()
    if (this._closed) return
    this.savePath = savePath
    const token = markRaw(new CancelToken())
    this.cancelToken = token
    const res = await VelaHelper.http.download(url, this.savePath, token, (received, total) => this.onProgress(received, total))
    // Cancelled because the dialog closed: nothing more to say or do.
    if (token.isCancelled || this._closed) return
    this.cancelToken = undefined
    if (res.isSucceed) {
      this.finished = true
    } else {
      EasyLoading.info(res.msg ?? '')
      this.finished = false
      this.closeDialog()
    }
  }

  /** Only records the figure; the timer puts it on screen. */
  onProgress(received: number, total: number): void {
    if (total <= 0) return
    // A compressed reply may deliver more bytes than its declared length.
    this.latestPercent = Math.min(100, Math.round((received / total) * 10000) / 100)
    // Reaching the total is not the end: the file is complete only when the download completes.
  }

  private tick(): void {
    if (!this.finished) {
      this.progress = this.latestPercent
      return
    }
    this.cancelTimer(this.timer)
    this.timer = undefined
    this.showToast('下载完成')
    this.progress = 100.0
    // The installer's answer is not awaited; the native side reports on its own.
    VelaHelper.plugin.installApk(this.savePath).catch(() => {})
    this.closeDialog()
  }

  override onClose(): void {
    this.cancelTimer(this.timer)
    this.timer = undefined
    this.cancelToken?.cancel()
    this.cancelToken = undefined
    super.onClose()
  }
}
