import type { Params } from '@/common/vela/net/vela_http'
import { PlanListBiz } from './plan_list_biz'

/** The 汽运报车 list: the plans trucks are reported for. */
export class TruckListController extends PlanListBiz {
  protected filters(): Params {
    return { bc: '1' }
  }
}
