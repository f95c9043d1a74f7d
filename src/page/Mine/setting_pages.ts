import { definePage } from '@/routes/define_page'
import type { NoticeListArgs } from './viewController/notice_list_biz'
import FindPwdPage from './view/FindPwdPage.vue'

/** "设置": cache, version check and the account cancellation on this phone. */
export const Setting = definePage(() => import('./view/SettingPage.vue'))
/** "密码修改" of the signed-in user; closes itself after a successful change. */
export const PwdModify = definePage(() => import('./view/PwdModifyPage.vue'))
/** "找回密码": the number whose password is reset by SMS code; closes once the reset is done. */
export const FindPwd = definePage(() => FindPwdPage)
/** "信息通知": the three notice types. */
export const NoticeType = definePage(() => import('./view/NoticeTypePage.vue'))
/** One type's notices, titled with the type's label. */
export const NoticeList = definePage<NoticeListArgs>(() => import('./view/NoticeListPage.vue'))
