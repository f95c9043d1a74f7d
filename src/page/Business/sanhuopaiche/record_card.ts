import type { BulkSendCarRecordModel } from './shpcModel/bulk_send_car_record_model'

/** The plate line's label: an ASCII colon and two ASCII spaces. */
export const CAR_CODE_LABEL = '车牌号:  '

/** The label lines of a dispatch card; the three-character labels carry two ASCII spaces between characters. */
export const RECORD_ROWS: readonly (readonly [label: string, value: (r: BulkSendCarRecordModel) => string])[] = [
  ['挂  车  号：', (r) => r.trailerCode ?? ''],
  ['条  码  号：', (r) => r.barCode ?? ''],
  ['派车时间：', (r) => r.dispatchTm ?? ''],
  ['起  运  地：', (r) => r.loadPlace ?? ''],
  ['目  的  地：', (r) => r.destPlace ?? ''],
  // As held: a record without weights reads "0//".
  ['毛/皮/净重：', (r) => `${r.grossWeight}/${r.tareWeight}/${r.netWeight}`],
]
