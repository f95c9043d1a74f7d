import { fieldTable, type JsonInt, type JsonMap } from '@/common/util/json_reader'
import { decimalText } from '@/common/util/number_text'

// Strict kinds: the list leaves out a row with a value of another kind.
const FIELDS = fieldTable('GoodsSendListModel', [
  ['hyCode', 'text'],
  ['yfPrice', 'double'],
  ['cargoName', 'text'],
  ['loadPlace', 'text'],
  ['destPlace', 'text'],
  ['wtr', 'text'],
  ['wtrTel', 'text'],
  ['validTime', 'text'],
  ['createTime', 'text'],
  ['status', 'text'],
  ['id', 'int'],
  ['expectDistance', 'int'],
  ['accountTypeStr', 'text'],
])

export const PUBLISHED = '已发布'
export const REVOKED = '已撤单'

/** One goods source of the list. */
export class GoodsSendListModel {
  hyCode?: string
  /** Yuan per tonne. */
  yfPrice?: number
  cargoName?: string
  loadPlace?: string
  destPlace?: string
  wtr?: string
  wtrTel?: string
  /** yyyy-MM-dd; kept, not shown. */
  validTime?: string
  createTime?: string
  /** "已发布", "已撤单"; anything else counts as expired. */
  status?: string
  id?: JsonInt
  /** 1: the price is negotiable ("面议"); 0: shown and changeable. */
  expectDistance?: JsonInt
  accountTypeStr?: string

  static fromJson(json: unknown): GoodsSendListModel {
    return FIELDS.assign(new GoodsSendListModel(), FIELDS.read(json))
  }

  toJson(): JsonMap {
    return FIELDS.write(this)
  }
}

/** What a card shows for its row. */
export interface GoodsCardView {
  priceText: string
  stamp: string
  closeIcon: boolean
  modifyPrice: boolean
  undo: boolean
}

const STAMPS = {
  published: 'images/business/business_goodsSend_sended.png',
  revoked: 'images/business/business_goodsSend_ycd.png',
  expired: 'images/business/business_goodsSend_guoqi.png',
} as const

const isInt = (v: JsonInt | undefined, n: number): boolean => v !== undefined && BigInt(v) === BigInt(n)

export function goodsCardView(row: GoodsSendListModel): GoodsCardView {
  const published = row.status === PUBLISHED
  return {
    priceText: isInt(row.expectDistance, 1) ? '面议' : decimalText(row.yfPrice ?? 0),
    stamp: published ? STAMPS.published : row.status === REVOKED ? STAMPS.revoked : STAMPS.expired,
    closeIcon: !published,
    modifyPrice: published && isInt(row.expectDistance, 0),
    undo: published,
  }
}
