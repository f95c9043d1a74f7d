import { fieldTable } from '@/common/util/json_reader'

const FIELDS = fieldTable('ChargeRecordInfo', [
  ['id', 'raw'],
  ['elecNum', 'raw'],
  ['amt', 'raw'],
  ['operateTmStr', 'text'],
  ['payTmStr', 'text'],
  ['billFlag', 'text'],
])

/** One recharge of the wallet. */
export class ChargeRecordInfo {
  id?: unknown
  /** The traffic in K, as received. */
  elecNum?: unknown
  /** The amount paid in yuan, as received. */
  amt?: unknown
  operateTmStr?: string
  payTmStr?: string
  billFlag?: string

  static fromJson(json: unknown): ChargeRecordInfo {
    return FIELDS.assign(new ChargeRecordInfo(), FIELDS.read(json))
  }
}
