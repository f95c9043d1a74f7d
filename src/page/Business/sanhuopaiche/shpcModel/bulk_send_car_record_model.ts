import { fieldTable, type JsonInt, type JsonMap } from '@/common/util/json_reader'

// grossWeight is 0 and the tare and net weights "" when missing or null, so they are written so.
const FIELDS = fieldTable(
  'BulkSendCarRecordModel',
  [
    ['carCode', 'text'],
    ['barCode', 'text'],
    ['dispatchTm', 'text'],
    ['loadPlace', 'text'],
    ['destPlace', 'text'],
    // A whole number as a rule; a fraction is kept as received rather than shown as a wrong weight.
    ['grossWeight', 'double', { default: 0 }],
    ['tareWeight', 'text', { default: '' }],
    ['netWeight', 'text', { default: '' }],
    ['statusName', 'text'],
    ['trailerCode', 'text'],
    ['status', 'text'],
    ['dispatchId', 'int'],
  ],
  { lenient: true },
)

/** One dispatch of a plan: a row of the dispatch record pages. */
export class BulkSendCarRecordModel {
  carCode?: string
  barCode?: string
  dispatchTm?: string
  loadPlace?: string
  destPlace?: string
  grossWeight = 0
  tareWeight = ''
  netWeight = ''
  /** Selects the status stamp. */
  statusName?: string
  trailerCode?: string
  /** Decides whether the dispatch can be cancelled. */
  status?: string
  /** Key of the cancellation. */
  dispatchId?: JsonInt

  static fromJson(json: unknown): BulkSendCarRecordModel {
    return FIELDS.assign(new BulkSendCarRecordModel(), FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }
}
