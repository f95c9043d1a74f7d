import { planListController } from '@/page/Business/qiyunbaoche/plan_list_biz'

/** The 散货派车 list: the bulk-cargo plans. */
export const BulkSendCarListController = planListController({ isComplete: '0', cargoType: '1' })
