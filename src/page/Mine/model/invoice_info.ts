import { fieldTable, type JsonInt } from '@/common/util/json_reader'

const FIELDS = fieldTable('InvoiceInfo', [
  ['id', 'int'],
  ['settleOrg', 'text'],
  ['name', 'text'],
  ['texId', 'text'],
  ['formOrg', 'text'],
  ['address', 'text'],
  ['tel', 'text'],
  ['bank', 'text'],
  ['accountNo', 'text'],
  ['type', 'text'],
  // Read for its kind only; the title keeps nothing of it.
  ['addTime', 'text'],
])

/** One invoice title. There is no writer: the save builds its body field by field. */
export class InvoiceInfo {
  id?: JsonInt
  settleOrg?: string
  name?: string
  texId?: string
  formOrg?: string
  address?: string
  tel?: string
  bank?: string
  accountNo?: string
  type?: string

  static fromJson(json: unknown): InvoiceInfo {
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    const { addTime, ...fields } = FIELDS.read(json)
    return FIELDS.assign(new InvoiceInfo(), fields)
  }
}
