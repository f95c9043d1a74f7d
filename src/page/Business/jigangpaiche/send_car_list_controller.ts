import { planListController } from '@/page/Business/qiyunbaoche/plan_list_biz'

/** The 集港派车 list: the collection-to-port plans. */
export const SendCarListController = planListController({ isComplete: '0', cargoType: '1', Jg: '1' })
