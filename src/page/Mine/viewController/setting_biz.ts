import { VelaBiz } from '@/common/vela/vela_biz'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { VersionHelper } from '@/common/vela/helper/version_helper'
import { installedVersion } from '@/common/vela/helper/app_version'
import { CacheUtil } from '@/common/util/cache_util'
import { showAlertiosDialog } from '@/common/alert_dialog'
import { AppPages } from '@/routes/app_pages'
import { reportError } from '@/crash_guard'

export const CANCEL_ACCOUNT_TEXT = '注销账号将清空账号所有信息且无法恢复，是否注销账号'
const ACCENT = '#4267B2'

/** The cache size as shown: megabytes with two decimals and "M". */
export function cacheSizeText(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)}M`
}

/** The settings page: cache size and clearing, the installed version, the account cancellation. */
export class SettingBiz extends VelaBiz {
  /** Empty until the first measure arrives. */
  cacheSize = ''
  /** Empty until the platform answers. */
  version = ''

  override onInit(): void {
    super.onInit()
    void this.calCacheSize()
    void installedVersion().then((v) => {
      this.version = v
    })
  }

  /** A failed measure keeps the last text. */
  async calCacheSize(): Promise<void> {
    try {
      this.cacheSize = cacheSizeText(await CacheUtil.total())
    } catch {
      // Nothing to show.
    }
  }

  /** No confirmation and no overlay; a failed clearing shows nothing. */
  async cleanCache(): Promise<void> {
    try {
      await CacheUtil.clear()
    } catch {
      return
    }
    this.showToast('清除成功')
    await this.calCacheSize()
  }

  checkVersion(): void {
    void new VersionHelper().getVersionData()
  }

  /** "账号注销": a local sign-out only; nothing is sent to the server. */
  cancelAccount(): void {
    showAlertiosDialog(
      [
        { text: '确认', color: ACCENT, onPressed: () => this.onCancelConfirmed() },
        { text: '取消', color: ACCENT },
      ],
      CANCEL_ACCOUNT_TEXT,
    )
  }

  /** Runs after the dialog has closed: the new tab page goes above this page, the tab stays. */
  onCancelConfirmed(): void {
    VelaHelper.user.onLogout().catch(reportError)
    AppPages.pushTabs()
  }
}
