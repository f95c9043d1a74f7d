import { fieldTable, type JsonMap } from '@/common/util/json_reader'

const FIELDS = fieldTable('OrderInfo', [
  ['appId', 'text'],
  ['partnerId', 'text'],
  ['prepayId', 'text'],
  ['timeStamp', 'text'],
  ['nonceStr', 'text'],
  ['pkg', 'text'],
  ['paySign', 'text'],
])

/** The prepaid WeChat order of a recharge. */
export class OrderInfo {
  appId?: string
  partnerId?: string
  prepayId?: string
  /** Decimal digits. */
  timeStamp?: string
  nonceStr?: string
  pkg?: string
  paySign?: string

  static fromJson(json: unknown): OrderInfo {
    return FIELDS.assign(new OrderInfo(), FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }
}
