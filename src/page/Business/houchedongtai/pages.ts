import { definePage } from '@/routes/define_page'
import type { WaitDynamicListModel } from './model/wait_dynamic_list_model'
import type { CompanyDetailArgs } from './company_detail_controller'
import WaitingDynamicDetail from './WaitingDynamicDetail.vue'
import CompanyDetail from './CompanyDetail.vue'

/** One port company's waiting vehicles, opened with the tapped port row. */
export const WaitingDynamicDetailPage = definePage<WaitDynamicListModel>(() => WaitingDynamicDetail)
/** One shipper at one port company. */
export const CompanyDetailPage = definePage<CompanyDetailArgs>(() => CompanyDetail)
