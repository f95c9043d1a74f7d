import { fieldTable, type JsonInt, type JsonMap } from '@/common/util/json_reader'

// Texts (the quantity too) and an integer id; a value of another kind fails the read.
const FIELDS = fieldTable('WoodBuyerRequireModel', [
  ['username', 'text'],
  ['category', 'text'],
  ['specs', 'text'],
  ['reqnumber', 'text'],
  ['mobile', 'text'],
  ['time', 'text'],
  ['wTime', 'text'],
  ['id', 'int'],
])

/** One buyer's requirement (read only). */
export class WoodBuyerRequireModel {
  username?: string
  /** Category of timber wanted, the card's heading. */
  category?: string
  specs?: string
  /** Quantity wanted, a text. */
  reqnumber?: string
  mobile?: string
  time?: string
  wTime?: string
  id?: JsonInt

  static fromJson(json: unknown): WoodBuyerRequireModel {
    return FIELDS.assign(new WoodBuyerRequireModel(), FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }
}
