import { fieldTable, type JsonInt, type JsonMap } from '@/common/util/json_reader'
import { decimalText } from '@/common/util/number_text'

const FIELDS = fieldTable('WalletInfo', [
  ['searchValue', 'raw'],
  ['createBy', 'raw'],
  ['createTime', 'raw'],
  ['updateBy', 'raw'],
  ['updateTime', 'raw'],
  ['remark', 'raw'],
  ['id', 'raw'],
  ['orgId', 'raw'],
  ['orgName', 'text'],
  ['ygsNum', 'raw'],
  ['egsNum', 'raw'],
  ['sgsNum', 'raw'],
  ['ylNum', 'raw'],
  ['ypNum', 'raw'],
  ['lshNum', 'raw'],
  ['jfNum', 'raw'],
  ['total', 'int'],
  ['msgNum', 'int'],
  ['flowNum', 'double'],
  ['by2', 'raw'],
  ['asyncColumn', 'raw'],
])

/** The account's fund record; only the traffic balance (flowNum, in K) is shown. */
export class WalletInfo {
  searchValue?: unknown
  createBy?: unknown
  createTime?: unknown
  updateBy?: unknown
  updateTime?: unknown
  remark?: unknown
  id?: unknown
  orgId?: unknown
  orgName?: string
  ygsNum?: unknown
  egsNum?: unknown
  sgsNum?: unknown
  ylNum?: unknown
  ypNum?: unknown
  lshNum?: unknown
  jfNum?: unknown
  total?: JsonInt
  msgNum?: JsonInt
  flowNum?: number
  by2?: unknown
  asyncColumn?: unknown

  static fromJson(json: unknown): WalletInfo {
    return FIELDS.assign(new WalletInfo(), FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }

  /** The balance as shown ("100.0", "12.5"); empty without one. */
  get balanceText(): string {
    return this.flowNum === undefined ? '' : decimalText(this.flowNum)
  }
}
