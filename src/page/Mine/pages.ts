import { definePage } from '@/routes/define_page'

// The pages the user-centre tab's tiles open; each page's code loads on its first open.

/** "个人资料": the signed-in user's record, fresh from the server. */
export const UserInfoPage = definePage(() => import('./view/UserInfoPage.vue'))
/** "密码修改". */
export const PwdModifyPage = definePage(() => import('./view/PwdModifyPage.vue'))
/** "信息通知": the notices by type. */
export const NoticeTypePage = definePage(() => import('./view/NoticeTypePage.vue'))
/** "隐私政策", also opened by the consent dialog and the sign-in pages. */
export const AgreementPage = definePage(() => import('@/page/Login/AgreementPage.vue'))
/** "客服电话". */
export const CustomerServicePage = definePage(() => import('./view/CustomerServicePage.vue'))
/** "设置". */
export const SettingPage = definePage(() => import('./view/SettingPage.vue'))
// The wallet list and the invoice titles are declared with the wallet's pages.
export { WalletPage, InvoiceManagerPage } from './wallet_pages'
