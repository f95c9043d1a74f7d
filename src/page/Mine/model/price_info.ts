import { fieldTable, type JsonInt, type JsonMap } from '@/common/util/json_reader'

const FIELDS = fieldTable('PriceInfo', [
  ['id', 'int'],
  ['flow', 'int'],
  ['price', 'int'],
])

/** One traffic package of the offer grid; one without id is the custom-amount tile. */
export class PriceInfo {
  id?: JsonInt
  flow?: JsonInt
  price?: JsonInt
  selected = false

  get isCustom(): boolean {
    return this.id === undefined
  }

  static fromJson(json: unknown): PriceInfo {
    return FIELDS.assign(new PriceInfo(), FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }
}
