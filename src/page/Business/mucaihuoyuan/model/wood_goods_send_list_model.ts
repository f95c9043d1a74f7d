import { fieldTable, type JsonInt, type JsonMap } from '@/common/util/json_reader'

// Every value but the id is a text (the quantity too); a value of another kind fails the read.
const FIELDS = fieldTable('WoodGoodsSendListModel', [
  ['id', 'int'],
  ['customerName', 'text'],
  ['cargoName', 'text'],
  ['cargoCode', 'text'],
  ['ship', 'text'],
  ['num', 'text'],
  ['yard', 'text'],
  ['slot', 'text'],
  ['gg', 'text'],
  ['area', 'text'],
  ['fbr', 'text'],
  ['phone', 'text'],
])

/** One timber goods source: a card of the list and the record the form edits. */
export class WoodGoodsSendListModel {
  id?: JsonInt
  customerName?: string
  /** Goods name, the card's heading. */
  cargoName?: string
  cargoCode?: string
  /** Vessel name. */
  ship?: string
  /** Quantity, as typed ("100根"). */
  num?: string
  /** Yard name. */
  yard?: string
  /** Stack position in the yard. */
  slot?: string
  /** Size and grade (规格). */
  gg?: string
  /** Yard area. */
  area?: string
  /** Contact person. */
  fbr?: string
  phone?: string

  static fromJson(json: unknown): WoodGoodsSendListModel {
    return FIELDS.assign(new WoodGoodsSendListModel(), FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }
}
