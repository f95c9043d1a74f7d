import { fieldTable, type JsonMap } from '@/common/util/json_reader'

// Every value is a text or null (the counts too); anything else throws.
const FIELDS = fieldTable('WaitDynamicDetailModel', [
  ['hzhmch', 'text'],
  ['type', 'text'],
  ['chs', 'text'],
  ['chnr', 'text'],
])

/** One shipper (receiving company) at one port company: a queue row and the company detail. */
export class WaitDynamicDetailModel {
  /** The shipper's name. */
  hzhmch?: string
  /** The waiting status. */
  type?: string
  /** The number of vehicles, as text. */
  chs?: string
  /** The vehicles, separated by ",". */
  chnr?: string

  static fromJson(json: unknown): WaitDynamicDetailModel {
    return FIELDS.assign(new WaitDynamicDetailModel(), FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }
}
