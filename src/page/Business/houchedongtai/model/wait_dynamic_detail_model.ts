import { readTextFields, textFieldsJson } from './text_fields'

const KEYS = ['hzhmch', 'type', 'chs', 'chnr'] as const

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

  /** Every value is a text or null (the count too); anything else throws. */
  static fromJson(json: unknown): WaitDynamicDetailModel {
    const m = new WaitDynamicDetailModel()
    readTextFields(m, json, 'WaitDynamicDetailModel', KEYS)
    return m
  }

  toJson(): Record<string, string | null> {
    return textFieldsJson(this, KEYS)
  }
}
