import type { Params } from '@/common/vela/net/vela_http'
import { PlanListBiz } from '@/page/Business/qiyunbaoche/plan_list_biz'

/** The 散货派车 list: the bulk-cargo plans. */
export class BulkSendCarListController extends PlanListBiz {
  protected filters(): Params {
    return { isComplete: '0', cargoType: '1' }
  }
}
