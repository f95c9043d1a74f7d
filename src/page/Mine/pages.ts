import { definePage } from '@/routes/define_page'

// The pages the user-centre tab's tiles open; each page's code loads on its first open.

/** "个人资料": the signed-in user's record, fresh from the server. */
export const UserInfoPage = definePage(() => import('./view/UserInfoPage.vue'))
// "隐私政策" is declared with the sign-in pages.
export { AgreementPage } from '@/page/Login/pages'
/** "客服电话". */
export const CustomerServicePage = definePage(() => import('./view/CustomerServicePage.vue'))
// The wallet list and the invoice titles are declared with the wallet's pages.
export { WalletPage, InvoiceManagerPage } from './wallet_pages'
// The settings, password and notice pages are declared with the account pages.
export { Setting as SettingPage, PwdModify as PwdModifyPage, NoticeType as NoticeTypePage } from './setting_pages'
