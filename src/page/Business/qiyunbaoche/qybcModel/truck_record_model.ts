import { fieldTable, type JsonInt, type JsonMap } from '@/common/util/json_reader'

const FIELDS = fieldTable(
  'TruckRecordModel',
  [
    ['planCodeId', 'int'],
    ['reportDate', 'text'],
    ['vehicleNum', 'int'],
    ['telPhone', 'text'],
    ['commitTm', 'text'],
  ],
  { lenient: true },
)

/** One truck report of a plan: a row of the report history. */
export class TruckRecordModel {
  planCodeId?: JsonInt
  /** The reported day as the server sends it. */
  reportDate?: string
  /** Vehicles reported. */
  vehicleNum?: JsonInt
  telPhone?: string
  /** When the report was submitted. */
  commitTm?: string

  static fromJson(json: unknown): TruckRecordModel {
    return FIELDS.assign(new TruckRecordModel(), FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }
}
