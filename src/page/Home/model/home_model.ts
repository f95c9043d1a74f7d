import { fieldTable, type JsonInt, type JsonMap } from '@/common/util/json_reader'

// The home tab's four records. Every field may be absent; a value of the wrong JSON kind fails
// the whole record (JsonKindError). toJson writes every key, absent values as null, in the
// order fromJson reads them.

const MENU_FIELDS = fieldTable('HomeMenuModel', [
  ['image', 'text'],
  ['name', 'text'],
  ['parentId', 'int'],
  ['id', 'int'],
  ['orderNum', 'int'],
  ['code', 'text'],
  ['icon', 'text'],
  ['hasPermission', 'bool'],
  ['children', 'list'],
])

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
    return MENU_FIELDS.assign(new HomeMenuModel(), MENU_FIELDS.read(json))
  }

  toJson(): JsonMap {
    return MENU_FIELDS.write(this)
  }
}

const SWIPER_FIELDS = fieldTable('HomeSwiperModel', [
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
])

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
    return SWIPER_FIELDS.assign(new HomeSwiperModel(), SWIPER_FIELDS.read(json))
  }

  toJson(): JsonMap {
    return SWIPER_FIELDS.write(this)
  }
}

const ZX_FIELDS = fieldTable('HomeZXModel', [
  ['title', 'text'],
  ['content', 'text'],
  ['id', 'int'],
  ['createBy', 'text'],
  ['coverImg', 'text'],
  ['createTime', 'text'],
])

/** A port notice or a news item. */
export class HomeZXModel {
  title?: string
  content?: string
  id?: JsonInt
  createBy?: string
  coverImg?: string
  createTime?: string

  static fromJson(json: unknown): HomeZXModel {
    return ZX_FIELDS.assign(new HomeZXModel(), ZX_FIELDS.read(json))
  }

  toJson(): JsonMap {
    return ZX_FIELDS.write(this)
  }
}

const CATEGORY_FIELDS = fieldTable('HomeZXCategoryModel', [
  ['name', 'text'],
  ['id', 'int'],
])

/** A news category: one tab of the news block. */
export class HomeZXCategoryModel {
  name?: string
  id?: JsonInt

  static fromJson(json: unknown): HomeZXCategoryModel {
    return CATEGORY_FIELDS.assign(new HomeZXCategoryModel(), CATEGORY_FIELDS.read(json))
  }

  toJson(): JsonMap {
    return CATEGORY_FIELDS.write(this)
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
