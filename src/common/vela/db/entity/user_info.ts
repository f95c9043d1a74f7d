import { fieldTable, type JsonInt, type JsonMap } from '@/common/util/json_reader'

/** The fields in table order, with their kind; the table, the DAO and the JSON reader follow it. */
export const USER_INFO_FIELDS = [
  ['userId', 'int'],
  ['username', 'text', { default: '' }],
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
const FIELDS = fieldTable('UserInfo', USER_INFO_FIELDS, {
  writeOrder: [...USER_INFO_FIELDS.map(([name]) => name).filter((name) => name !== 'guid'), 'guid'],
})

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
    FIELDS.assign(this, data)
  }

  /** Fails with a JsonKindError when any known key holds a value of the wrong kind; username defaults to "". */
  static fromJson(json: unknown): UserInfo {
    return new UserInfo(FIELDS.read(json))
  }

  /** All 17 keys, absent values as null. */
  toJson(): JsonMap {
    return FIELDS.write(this)
  }
}
