import { definePage } from '@/routes/define_page'
import type { JsonInt } from '@/common/util/json_reader'
import type { TruckListModel } from '@/page/Business/qiyunbaoche/qybcModel/truck_list_model'

/** The dispatch records of one bulk-cargo plan. */
export interface BulkSendCarRecordArgs {
  planCodeId: JsonInt
  orgId: JsonInt | undefined
  /** "" when the plan has none. */
  planCode: string
}

/** 散货派车: the bulk-cargo plans. */
export const BulkSendCarList = definePage(() => import('./BulkSendCarList.vue'))
/** The dispatch records and counts of a bulk-cargo plan. */
export const BulkSendCarRecord = definePage<BulkSendCarRecordArgs>(() => import('./BulkSendCarRecord.vue'))
/** A new bulk-cargo dispatch for the plan (the plan object itself). */
export const AddBulkSendCar = definePage<TruckListModel>(() => import('./AddBulkSendCar.vue'))
