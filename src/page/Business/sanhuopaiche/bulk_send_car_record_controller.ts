import { isJsonMap } from '@/common/util/json_reader'
import type { ResponseModel } from '@/request/responseModel'
import { DispatchRecordBiz } from './dispatch_record_biz'
import { BulkSendCarRecordTopModel } from './shpcModel/bulk_send_car_record_top_model'
import type { BulkSendCarRecordArgs } from './pages'

/** The dispatch records of a bulk-cargo plan, with the plan's dispatch counts. */
export class BulkSendCarRecordController extends DispatchRecordBiz<BulkSendCarRecordArgs> {
  counts = new BulkSendCarRecordTopModel()

  // Every successful page brings the counts; a reply without a map keeps the last ones.
  protected override afterReply(res: ResponseModel): void {
    if (isJsonMap(res.map)) this.counts = BulkSendCarRecordTopModel.fromJson(res.map)
  }
}

/** A count as shown: absent is 0. */
export function countText(n: number | bigint | undefined): string {
  return String(n ?? 0)
}

/** "未入港数量：": nCount + xCount, an absent count as 0. */
export function notInPortText(c: BulkSendCarRecordTopModel): string {
  return String(BigInt(c.nCount ?? 0) + BigInt(c.xCount ?? 0))
}
