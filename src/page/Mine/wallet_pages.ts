import { definePage } from '@/routes/define_page'
import type { InvoiceInfo } from './model/invoice_info'
import type { ChargeRecordBiz } from './viewController/charge_record_biz'
import type { UseRecordBiz } from './viewController/use_record_biz'

/** "我的钱包", the wallet list (the tile "我的钱包" of the user-centre tab). */
export const WalletPage = definePage(() => import('./view/WalletPage.vue'))
/** "我的钱包"'s detail; `type` 0 is the wallet as push messages, deep links and the menu open it. */
export const WalletDetailPage = definePage<{ type: number }>(() => import('./view/WalletDetailPage.vue'))
/** "钱包充值". */
export const ChargePage = definePage(() => import('./view/ChargePage.vue'))
/** "充值记录". */
export const ChargeRecordPage = definePage(() => import('./view/ChargeRecordPage.vue'))
/** "使用记录". */
export const UserRecordPage = definePage(() => import('./view/UserRecordPage.vue'))
/** Managing without arguments; picking with a "type" other than 0. */
export type InvoiceManagerArgs = { type: number } | undefined
/**
 * "发票管理": managing mode without arguments; picking mode with a map whose "type" is an
 * integer other than 0, closing with the tapped title.
 */
export const InvoiceManagerPage = definePage<InvoiceManagerArgs, InvoiceInfo>(() => import('./view/InvoiceManagerPage.vue'))
/** "添加发票": a new title, or with {"id": decimal text} an existing one. */
export const EditInvoicePage = definePage<{ id: string } | undefined>(() => import('./view/EditInvoicePage.vue'))
/** The recharge records' filter sheet, on the page's own controller. */
export const ChargeFilterDialog = definePage<ChargeRecordBiz>(() => import('./view/ChargeFilterDialog.vue'), { kind: 'sheet', barrierDismissible: true, transition: 'slide-up' })
/** The usage records' filter sheet. */
export const UseFilterDialog = definePage<UseRecordBiz>(() => import('./view/UseFilterDialog.vue'), { kind: 'sheet', barrierDismissible: true, transition: 'slide-up' })
