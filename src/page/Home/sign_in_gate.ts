import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { AppPages } from '@/routes/app_pages'
import { NoticeDetailPage } from '@/common/notice_page_controller'

/** True when a user is signed in; otherwise opens the sign-in page and returns false. */
export function signedInOrLogin(): boolean {
  if (VelaHelper.user.isLogin) return true
  AppPages.pushLogin()
  return false
}

/** Opens a notice or news item in the detail view; `id` as the opener writes it into a text. */
export function openNoticeDetail(id: string): void {
  void NoticeDetailPage.open(id)
}
