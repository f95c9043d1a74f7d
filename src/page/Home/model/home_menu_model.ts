import { asJsonMap, readBool, readInt, readList, readText, type JsonInt, type JsonMap } from '@/common/util/json_reader'

/** A menu of the platform; its code selects the module a tap opens. */
export class HomeMenuModel {
  image?: string
  name?: string
  parentId?: JsonInt
  id?: JsonInt
  orderNum?: JsonInt
  code?: string
  icon?: string
  hasPermission?: boolean
  /** The sub-menus, kept as the server sent them. */
  children?: unknown[]

  constructor(data: Partial<HomeMenuModel> = {}) {
    Object.assign(this, data)
  }

  /** Fails with a JsonKindError when the value is not an object or a key holds a value of the wrong kind. */
  static fromJson(json: unknown): HomeMenuModel {
    const map = asJsonMap(json, 'HomeMenuModel')
    const m = new HomeMenuModel()
    m.image = readText(map, 'image')
    m.name = readText(map, 'name')
    m.parentId = readInt(map, 'parentId')
    m.id = readInt(map, 'id')
    m.orderNum = readInt(map, 'orderNum')
    m.code = readText(map, 'code')
    m.icon = readText(map, 'icon')
    m.hasPermission = readBool(map, 'hasPermission')
    m.children = readList(map, 'children')
    return m
  }

  /** The same keys in the same order; absent values as null. */
  toJson(): JsonMap {
    return {
      image: this.image ?? null,
      name: this.name ?? null,
      parentId: this.parentId ?? null,
      id: this.id ?? null,
      orderNum: this.orderNum ?? null,
      code: this.code ?? null,
      icon: this.icon ?? null,
      hasPermission: this.hasPermission ?? null,
      children: this.children ?? null,
    }
  }
}
