import { definePage } from '@/routes/define_page'
import type { TruckListModel } from '@/page/Business/qiyunbaoche/qybcModel/truck_list_model'

/** The vehicle step's arguments: the joined load address and the plan (absent without one). */
export interface SelectCarArgs {
  address?: string
  model?: TruckListModel
}

/** The vehicle step of a collection-to-port dispatch, opened by the address step. */
export const SelectCarPage = definePage<SelectCarArgs>(() => import('./SelectCar.vue'))
