import type { Params } from '@/common/vela/net/vela_http'
import { UseRecordInfo } from '../model/use_record_info'
import { UseFilterInfo } from '../model/use_filter_info'
import { RecordFilterBiz, type RecordListSpec } from './record_filter_biz'

export const USE_RECORD_PATH = 'truck/flow/list'

/** The usage records, with the vehicle and the plan in the filter. */
export class UseRecordBiz extends RecordFilterBiz<UseRecordInfo, UseFilterInfo> {
  protected spec(): RecordListSpec<UseRecordInfo> {
    return { path: USE_RECORD_PATH, read: (json) => UseRecordInfo.fromJson(json), overlay: true }
  }

  protected newFilter(): UseFilterInfo {
    return new UseFilterInfo()
  }

  protected filterParams(f: UseFilterInfo): Params {
    // The port company cannot be chosen: always the bare key.
    return { startTime: f.startTime, endTime: f.endTime, carCode: f.carCode, planCode: f.planCode, portCompCode: null }
  }
}
