import { definePage } from '@/routes/define_page'
import type { TruckListModel } from '@/page/Business/qiyunbaoche/qybcModel/truck_list_model'

/** The bulk-cargo dispatch form, opened with the plan itself. */
export const AddBulkSendCarPage = definePage<TruckListModel | undefined>(() => import('./AddBulkSendCar.vue'))
