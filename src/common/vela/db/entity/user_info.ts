import { asJsonMap, readInt, readText, type JsonInt, type JsonMap } from '@/common/util/json_reader'

/** The fields in table order, with their kind; the table, the DAO and the JSON reader follow it. */
export const USER_INFO_FIELDS = [
  ['userId', 'int'],
  ['username', 'text'],
  ['guid', 'text'],
  ['identity', 'int'],
  ['realName', 'text'],
  ['email', 'text'],
  ['status', 'int'],
  ['mobilePhone', 'text'],
  ['orgId', 'int'],
  ['lastLogTm', 'text'],
  ['logTm', 'text'],
  ['lastLogIp', 'text'],
  ['logIp', 'text'],
  ['logNum', 'int'],
  ['userType', 'int'],
  ['userLoginu', 'int'],
  ['enterprise', 'text'],
] as const

export type UserInfoField = (typeof USER_INFO_FIELDS)[number][0]

// The writer's key order differs from the table's: guid comes last.
const JSON_KEYS: readonly UserInfoField[] = [
  ...USER_INFO_FIELDS.map(([name]) => name).filter((name) => name !== 'guid'),
  'guid',
]

/** The record's fields without its methods; naming a field the class lacks fails to compile. */
export type UserInfoData = Pick<UserInfo, UserInfoField>

/** The signed-in user's record, as the user-info endpoint returns it and the table keeps it. */
export class UserInfo {
  userId?: JsonInt
  username = ''
  guid?: string
  identity?: JsonInt
  realName?: string
  email?: string
  status?: JsonInt
  mobilePhone?: string
  orgId?: JsonInt
  lastLogTm?: string
  logTm?: string
  lastLogIp?: string
  logIp?: string
  logNum?: JsonInt
  userType?: JsonInt
  userLoginu?: JsonInt
  enterprise?: string

  constructor(data: Partial<UserInfoData> = {}) {
    const self = this as unknown as Record<UserInfoField, unknown>
    for (const [name] of USER_INFO_FIELDS) {
      if (data[name] !== undefined) self[name] = data[name]
    }
  }

  /** Fails with a JsonKindError when any known key holds a value of the wrong kind. */
  static fromJson(json: unknown): UserInfo {
    const map = asJsonMap(json, 'UserInfo')
    const data: Record<string, unknown> = {}
    for (const [name, kind] of USER_INFO_FIELDS) {
      data[name] = kind === 'int' ? readInt(map, name) : readText(map, name)
    }
    data.username ??= ''
    return new UserInfo(data as Partial<UserInfoData>)
  }

  /** All 17 keys, absent values as null. */
  toJson(): JsonMap {
    const out: JsonMap = {}
    for (const name of JSON_KEYS) out[name] = this[name] ?? null
    return out
  }
}
