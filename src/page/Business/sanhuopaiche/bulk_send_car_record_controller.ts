import { dispatchRecordController } from './dispatch_record_biz'
import type { BulkSendCarRecordTopModel } from './shpcModel/bulk_send_car_record_top_model'
import type { BulkSendCarRecordArgs } from './pages'

/** The dispatch records of a bulk-cargo plan, with the plan's dispatch counts. */
export const BulkSendCarRecordController = dispatchRecordController<BulkSendCarRecordArgs>({ counts: true })

/** A count as shown: absent is 0. */
export function countText(n: number | bigint | undefined): string {
  return String(n ?? 0)
}

/** "未入港数量：": nCount + xCount, an absent count as 0. */
export function notInPortText(c: BulkSendCarRecordTopModel): string {
  return String(BigInt(c.nCount ?? 0) + BigInt(c.xCount ?? 0))
}
