import { PagedListBiz, type PagedListBizOptions } from '@/common/refreshPageView'
import { UseRecordInfo } from '../model/use_record_info'
import { UseFilterInfo } from '../model/use_filter_info'
import { RecordChips, recordListOptions } from './record_chips'

export const USE_RECORD_PATH = 'truck/flow/list'

/** The usage records, with the vehicle and the plan in the filter. */
export class UseRecordBiz extends PagedListBiz<UseRecordInfo> {
  chips!: RecordChips<UseFilterInfo>
  total: unknown = undefined
  sum: unknown = undefined

  protected listOptions(): PagedListBizOptions<UseRecordInfo> {
    return recordListOptions(this, { path: USE_RECORD_PATH, read: (json) => UseRecordInfo.fromJson(json), overlay: true })
  }

  override onInit(): void {
    this.chips = new RecordChips({
      newFilter: () => new UseFilterInfo(),
      // The port company cannot be chosen: always the bare key.
      filterParams: (f) => ({ startTime: f.startTime, endTime: f.endTime, carCode: f.carCode, planCode: f.planCode, portCompCode: null }),
      reload: () => void this.loadNewList(),
    })
    // Last: it loads page 1, which reads the chip set above.
    super.onInit()
  }
}
