/** The recharge-record filter; null is unset (sent as the bare key). */
export class ChargeFilterInfo {
  startTime: string | null = null
  endTime: string | null = null
  amtB: string | null = null
  amtE: string | null = null
  /** 1 "已开票", 2 "未开票". */
  billType: number | null = null
}
