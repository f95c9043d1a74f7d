import {
  asJsonMap,
  readBool,
  readInt,
  readList,
  readMap,
  readText,
  type JsonInt,
  type JsonMap,
} from '@/common/util/json_reader'

// The home tab's four records. Every field may be absent; a value of the wrong JSON kind fails
// the whole record (JsonKindError). toJson writes every key, absent values as null, in the
// order fromJson reads them.

type Kind = 'text' | 'int' | 'bool' | 'map' | 'list'

function readKind(map: JsonMap, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'text':
      return readText(map, key)
    case 'int':
      return readInt(map, key)
    case 'bool':
      return readBool(map, key)
    case 'map':
      return readMap(map, key)
    case 'list':
      return readList(map, key)
  }
}

function readFields(target: object, json: unknown, what: string, fields: readonly (readonly [string, Kind])[]): void {
  const map = asJsonMap(json, what)
  const self = target as Record<string, unknown>
  for (const [key, kind] of fields) {
    const v = readKind(map, key, kind)
    if (v !== undefined) self[key] = v
  }
}

function writeFields(source: object, fields: readonly (readonly [string, Kind])[]): JsonMap {
  const self = source as Record<string, unknown>
  const out: JsonMap = {}
  for (const [key] of fields) out[key] = self[key] ?? null
  return out
}

const MENU_FIELDS = [
  ['image', 'text'],
  ['name', 'text'],
  ['parentId', 'int'],
  ['id', 'int'],
  ['orderNum', 'int'],
  ['code', 'text'],
  ['icon', 'text'],
  ['hasPermission', 'bool'],
  ['children', 'list'],
] as const

/** A menu of the platform; the business hub dispatches on `code` and lays out `children`. */
export class HomeMenuModel {
  image?: string
  name?: string
  parentId?: JsonInt
  id?: JsonInt
  orderNum?: JsonInt
  code?: string
  icon?: string
  hasPermission?: boolean
  /** The sub-menus, kept raw as the server sent them; the hub reads each when it lays out its cell. */
  children?: unknown[]

  static fromJson(json: unknown): HomeMenuModel {
    const m = new HomeMenuModel()
    readFields(m, json, 'HomeMenuModel', MENU_FIELDS)
    return m
  }

  toJson(): JsonMap {
    return writeFields(this, MENU_FIELDS)
  }
}

const SWIPER_FIELDS = [
  ['searchValue', 'text'],
  ['createBy', 'text'],
  ['createTime', 'text'],
  ['updateBy', 'text'],
  ['updateTime', 'text'],
  ['remark', 'text'],
  ['params', 'map'],
  ['id', 'int'],
  ['type', 'int'],
  ['url', 'text'],
  ['title', 'text'],
  ['status', 'int'],
  ['sort', 'int'],
  ['image', 'text'],
] as const

/** An advert of the home carousel; only `image` is shown. */
export class HomeSwiperModel {
  searchValue?: string
  createBy?: string
  createTime?: string
  updateBy?: string
  updateTime?: string
  remark?: string
  params?: JsonMap
  id?: JsonInt
  type?: JsonInt
  url?: string
  title?: string
  status?: JsonInt
  sort?: JsonInt
  image?: string

  static fromJson(json: unknown): HomeSwiperModel {
    const m = new HomeSwiperModel()
    readFields(m, json, 'HomeSwiperModel', SWIPER_FIELDS)
    return m
  }

  toJson(): JsonMap {
    return writeFields(this, SWIPER_FIELDS)
  }
}

const ZX_FIELDS = [
  ['title', 'text'],
  ['content', 'text'],
  ['id', 'int'],
  ['createBy', 'text'],
  ['coverImg', 'text'],
  ['createTime', 'text'],
] as const

/** A port notice or a news item. */
export class HomeZXModel {
  title?: string
  content?: string
  id?: JsonInt
  createBy?: string
  coverImg?: string
  createTime?: string

  static fromJson(json: unknown): HomeZXModel {
    const m = new HomeZXModel()
    readFields(m, json, 'HomeZXModel', ZX_FIELDS)
    return m
  }

  toJson(): JsonMap {
    return writeFields(this, ZX_FIELDS)
  }
}

const CATEGORY_FIELDS = [
  ['name', 'text'],
  ['id', 'int'],
] as const

/** A news category: one tab of the news block. */
export class HomeZXCategoryModel {
  name?: string
  id?: JsonInt

  static fromJson(json: unknown): HomeZXCategoryModel {
    const m = new HomeZXCategoryModel()
    readFields(m, json, 'HomeZXCategoryModel', CATEGORY_FIELDS)
    return m
  }

  toJson(): JsonMap {
    return writeFields(this, CATEGORY_FIELDS)
  }
}

/** An id as the opener writes it into a text: decimal digits, or "null" when absent. */
export function idText(id: JsonInt | undefined): string {
  return id === undefined ? 'null' : String(id)
}

/**
 * Empties `list` and adds one record per element of `rows`. An element that cannot be read ends
 * the fill there (the records before it stay) and the error goes up to the caller.
 */
export function refill<T>(list: T[], rows: unknown, read: (json: unknown) => T): void {
  list.splice(0, list.length)
  if (!Array.isArray(rows)) throw new TypeError(`expected a list of records, got ${rows === null ? 'null' : typeof rows}`)
  for (const row of rows) list.push(read(row))
}
