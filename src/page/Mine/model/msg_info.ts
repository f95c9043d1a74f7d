import { fieldTable, type JsonInt, type JsonMap } from '@/common/util/json_reader'

const FIELDS = fieldTable('MsgInfo', [
  ['userName', 'text'],
  ['message', 'text'],
  ['msgLb', 'text'],
  ['type', 'int'],
  ['ifOpen', 'text'],
  ['tslb', 'text'],
  ['fsShj', 'text'],
  ['count', 'int'],
])

/** One notice; also one entry of the notice-type page (its latest notice and unread count). */
export class MsgInfo {
  userName?: string
  message?: string
  /** The type's label. */
  msgLb?: string
  /** 0 system, 1 business, 2 account. */
  type?: JsonInt
  ifOpen?: string
  /** The notice's heading. */
  tslb?: string
  /** When it was sent, as the server writes it. */
  fsShj?: string
  /** The type's unread count. */
  count?: JsonInt

  constructor(init: Partial<MsgInfo> = {}) {
    FIELDS.assign(this, init)
  }

  /** Fails with a JsonKindError when the value is not an object or a key holds another kind. */
  static fromJson(json: unknown): MsgInfo {
    return new MsgInfo(FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }
}
