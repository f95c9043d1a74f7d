import { definePage } from '@/routes/define_page'
import type { WoodGoodsSendListModel } from './model/wood_goods_send_list_model'

/** The timber goods sources. */
export const WoodGoodsSendListPage = definePage(() => import('./WoodGoodsSendList.vue'))
/** The buyers' requirements (read only). */
export const WoodBuyerRequirementPage = definePage(() => import('./WoodBuyerRequirement.vue'))
/** Adds a source (no arguments) or edits the row passed; closes with "refresh" after a save. */
export const WoodGoodsAddPage = definePage<WoodGoodsSendListModel | undefined, 'refresh'>(() => import('./WoodGoodsAddPage.vue'))
