import type { Params } from '@/common/vela/net/vela_http'
import { PlanListBiz } from '@/page/Business/qiyunbaoche/plan_list_biz'

/** The 集港派车 list: the collection-to-port plans. */
export class SendCarListController extends PlanListBiz {
  protected filters(): Params {
    return { isComplete: '0', cargoType: '1', Jg: '1' }
  }
}
