import { definePage } from '@/routes/define_page'
import type { JsonInt } from '@/common/util/json_reader'
import type { TruckListModel } from '@/page/Business/qiyunbaoche/qybcModel/truck_list_model'

/** The dispatch records of one collection-to-port plan: its id and organisation, as the plan holds them. */
export interface SendCarRecordArgs {
  planCodeId: JsonInt
  orgId: JsonInt | undefined
  /** "" when the plan has none. */
  planCode: string
  /** "" when the plan has none. */
  boatName: string
}

/** 集港派车: the collection-to-port plans. */
export const SendCarList = definePage(() => import('./SendCarList.vue'))
/** The dispatch records of a collection-to-port plan. */
export const SendCarRecord = definePage<SendCarRecordArgs>(() => import('./SendCarRecord.vue'))
/** A new collection-to-port dispatch for the plan (the plan object itself). */
export const AddSendCar = definePage<TruckListModel>(() => import('./AddSendCar.vue'))
