import { fieldTable, type JsonInt, type JsonMap } from '@/common/util/json_reader'

// Read and written in this order. A value of another kind than its field is left without a value.
const FIELDS = fieldTable(
  'TruckListModel',
  [
    ['planCode', 'text'],
    ['boatName', 'text'],
    ['cargoName', 'text'],
    ['businessType', 'int'],
    ['battPlace', 'text'],
    ['shippingCompanyName', 'text'],
    ['shipmentCompanyName', 'text'],
    ['receivingCompanyName', 'text'],
    ['createTm', 'text'],
    ['planCodeId', 'int'],
    ['typeName', 'text'],
    ['portCompName', 'text'],
    ['lastNum', 'double'],
    ['actualCargoNum', 'double'],
    ['orgId', 'int'],
    ['topTm', 'text'],
    ['planTransType', 'int'],
    ['type', 'int'],
    ['businessTypeFlag', 'text'],
  ],
  { lenient: true },
)

/** A transport plan: the row of the three plan lists and what the dispatch and report forms are opened for. */
export class TruckListModel {
  /** Plan number, the card's title. */
  planCode?: string
  /** Vessel name. */
  boatName?: string
  cargoName?: string
  /** Stack position. */
  battPlace?: string
  shippingCompanyName?: string
  /** The consignor. */
  shipmentCompanyName?: string
  /** The consignee. */
  receivingCompanyName?: string
  createTm?: string
  /** The plan's id: key of pinning, dispatching, dispatch records and truck reports. */
  planCodeId?: JsonInt
  typeName?: string
  portCompName?: string
  /** Remaining tonnage. */
  lastNum?: number
  /** Planned tonnage. */
  actualCargoNum?: number
  /** The plan's organisation (not necessarily the user's). */
  orgId?: JsonInt
  /** When the plan was pinned; any value, "" included, means pinned. */
  topTm?: string
  /** Business type label of the truck-report list. */
  businessTypeFlag?: string
  /** How a bulk-cargo dispatch states its tonnage. */
  planTransType?: JsonInt
  /** Plan kind: vehicles listed or a vehicle count, in a bulk-cargo dispatch. */
  type?: JsonInt
  /** Which end of a bulk-cargo dispatch the user picks. */
  businessType?: JsonInt

  static fromJson(json: unknown): TruckListModel {
    return FIELDS.assign(new TruckListModel(), FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }
}

/** A plan is pinned exactly when topTm has a value, the empty text included. */
export function isPinned(plan: TruckListModel): boolean {
  return plan.topTm !== undefined && plan.topTm !== null
}
