import { fieldTable, JsonKindError, type JsonMap } from '@/common/util/json_reader'
import { PriceInfo } from './price_info'

const FIELDS = fieldTable('FlowConfig', [
  ['price', 'double'],
  ['payChoose', 'list'],
  ['rows', 'list'],
])

/** The package list: the unit price of a custom amount, the payment choices and the packages. */
export class FlowConfig {
  price?: number
  payChoose: string[] = []
  rows: PriceInfo[] = []

  /** Throws when payChoose or rows is not a list, or an element is not of its kind. */
  static fromJson(json: unknown): FlowConfig {
    const v = FIELDS.read(json)
    if (v.payChoose === undefined) throw new JsonKindError('payChoose', 'array', undefined)
    if (v.rows === undefined) throw new JsonKindError('rows', 'array', undefined)
    const c = new FlowConfig()
    c.price = v.price
    c.payChoose = v.payChoose.map((t) => {
      if (typeof t !== 'string') throw new JsonKindError('payChoose', 'string', t)
      return t
    })
    c.rows = v.rows.map((r) => PriceInfo.fromJson(r))
    return c
  }

  toJson(): JsonMap {
    return FIELDS.write({ price: this.price, payChoose: [...this.payChoose], rows: this.rows.map((r) => r.toJson()) })
  }
}
