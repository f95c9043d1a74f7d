/** The usage-record filter; null is unset (sent as the bare key). */
export class UseFilterInfo {
  startTime: string | null = null
  endTime: string | null = null
  carCode: string | null = null
  planCode: string | null = null
}
