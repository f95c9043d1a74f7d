import { fieldTable, type JsonInt, type JsonMap } from '@/common/util/json_reader'

const FIELDS = fieldTable(
  'BulkSendCarRecordTopModel',
  [
    ['dispCount', 'int'],
    ['inCount', 'int'],
    ['outCount', 'int'],
    ['cancleCount', 'int'],
    ['nCount', 'int'],
    ['xCount', 'int'],
  ],
  { lenient: true },
)

/** The dispatch counts of a plan, read from the map of the dispatch record reply. */
export class BulkSendCarRecordTopModel {
  dispCount?: JsonInt
  inCount?: JsonInt
  outCount?: JsonInt
  cancleCount?: JsonInt
  /** nCount + xCount are the vehicles not yet in the port. */
  nCount?: JsonInt
  xCount?: JsonInt

  static fromJson(json: unknown): BulkSendCarRecordTopModel {
    return FIELDS.assign(new BulkSendCarRecordTopModel(), FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }
}
