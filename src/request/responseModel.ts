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
   * Throws when the value is not an object or `msg` is neither text nor null.
   */
  static fromJson(json: unknown): ResponseModel {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError(`the reply is not a JSON object: ${describe(json)}`)
    }
    const map = json as Record<string, unknown>
    const msg = map.msg
    if (msg !== undefined && msg !== null && typeof msg !== 'string') {
      throw new TypeError(`msg is not text: ${describe(msg)}`)
    }
    const r = new ResponseModel()
    for (const key of FIELDS) {
      if (Object.prototype.hasOwnProperty.call(map, key)) (r as unknown as Record<string, unknown>)[key] = map[key]
    }
    return r
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const key of WRITE_ORDER) out[key] = (this as unknown as Record<string, unknown>)[key] ?? null
    return out
  }

  /** True when code is 200 (number or text) or status is "success". */
  get isSucceed(): boolean {
    return this.code === 200 || this.code === '200' || this.status === 'success'
  }
}

const FIELDS = ['code', 'msg', 'data', 'rows', 'map', 'total', 'sum', 'status', 'message'] as const
const WRITE_ORDER = ['code', 'msg', 'data', 'rows', 'map', 'sum', 'total', 'status', 'message'] as const

function describe(v: unknown): string {
  if (v === undefined) return 'nothing'
  if (Array.isArray(v)) return 'a list'
  if (v === null) return 'null'
  return typeof v
}
