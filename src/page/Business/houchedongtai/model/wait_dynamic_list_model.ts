import { fieldTable, type JsonMap } from '@/common/util/json_reader'

// Every value is a text or null (the counts too); anything else throws.
const FIELDS = fieldTable('WaitDynamicListModel', [
  ['gsmch', 'text'],
  ['gwchsh', 'text'],
  ['gnchsh', 'text'],
  ['portCompId', 'text'],
  ['trafficCondition', 'text'],
])

/** One port company: a row of the port list and the arguments of its shipper queue. */
export class WaitDynamicListModel {
  /** The port company's name. */
  gsmch?: string
  /** Electronic orders received. */
  gwchsh?: string
  /** Vehicles working inside the port. */
  gnchsh?: string
  portCompId?: string
  trafficCondition?: string

  static fromJson(json: unknown): WaitDynamicListModel {
    return FIELDS.assign(new WaitDynamicListModel(), FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }
}
