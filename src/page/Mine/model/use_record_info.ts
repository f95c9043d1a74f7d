import { fieldTable } from '@/common/util/json_reader'

const FIELDS = fieldTable('UseRecordInfo', [
  ['id', 'raw'],
  ['fileName', 'text'],
  // Any JSON number; of another kind it reads as absent.
  ['fileSize', 'double', { lenient: true }],
  ['filePath', 'text'],
  ['carCode', 'text'],
  ['planCode', 'text'],
  ['portCompName', 'text'],
  ['createTmStr', 'text'],
])

/** One message file sent for a vehicle and a plan, paid from the wallet. */
export class UseRecordInfo {
  id?: unknown
  fileName?: string
  fileSize?: number
  filePath?: string
  carCode?: string
  planCode?: string
  portCompName?: string
  createTmStr?: string

  static fromJson(json: unknown): UseRecordInfo {
    return FIELDS.assign(new UseRecordInfo(), FIELDS.read(json))
  }
}
