import { planListController } from './plan_list_biz'

/** The 汽运报车 list: the plans trucks are reported for. */
export const TruckListController = planListController({ bc: '1' })
