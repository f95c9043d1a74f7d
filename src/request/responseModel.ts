import { fieldTable, type JsonMap } from '@/common/util/json_reader'

// Every key but msg is kept as received; msg is text or null. The writer puts sum before total.
const FIELDS = fieldTable(
  'reply',
  [
    ['code', 'raw'],
    ['msg', 'text'],
    ['data', 'raw'],
    ['rows', 'raw'],
    ['map', 'raw'],
    ['total', 'raw'],
    ['sum', 'raw'],
    ['status', 'raw'],
    ['message', 'raw'],
  ],
  { writeOrder: ['code', 'msg', 'data', 'rows', 'map', 'sum', 'total', 'status', 'message'] },
)

/** The server's envelope around every reply. Every field may be absent. */
export class ResponseModel {
  code?: unknown
  msg?: string | null
  data?: unknown
  rows?: unknown
  map?: unknown
  total?: unknown
  sum?: unknown
  status?: unknown
  message?: unknown

  constructor(init: Partial<ResponseModel> = {}) {
    Object.assign(this, init)
  }

  /**
   * Reads the nine keys of a JSON object; missing keys stay absent, other keys are ignored.
   * Throws a JsonKindError when the value is not an object or `msg` is neither text nor null.
   */
  static fromJson(json: unknown): ResponseModel {
    return new ResponseModel(FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }

  /** True when code is 200 (number or text) or status is "success". */
  get isSucceed(): boolean {
    return this.code === 200 || this.code === '200' || this.status === 'success'
  }
}
