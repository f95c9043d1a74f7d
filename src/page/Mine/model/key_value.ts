import { fieldTable, type JsonMap } from '@/common/util/json_reader'

const FIELDS = fieldTable('KeyValue', [
  ['key', 'text'],
  ['value', 'text'],
])

/** One company of the company list: its key (a title's formOrg) and its name. */
export class KeyValue {
  key?: string
  value?: string

  static fromJson(json: unknown): KeyValue {
    return FIELDS.assign(new KeyValue(), FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }
}
