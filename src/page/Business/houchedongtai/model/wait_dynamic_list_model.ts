import { readTextFields, textFieldsJson } from './text_fields'

const KEYS = ['gsmch', 'gwchsh', 'gnchsh', 'portCompId', 'trafficCondition'] as const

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

  /** Every value is a text or null (the counts too); anything else throws. */
  static fromJson(json: unknown): WaitDynamicListModel {
    const m = new WaitDynamicListModel()
    readTextFields(m, json, 'WaitDynamicListModel', KEYS)
    return m
  }

  toJson(): Record<string, string | null> {
    return textFieldsJson(this, KEYS)
  }
}
