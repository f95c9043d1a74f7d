/*
 * Builds the goods list from one template row, each entry changing only the fields its case is
 * about. LosslessNumber is needed for the price 12.0, since a plain number would be written as 12.
 */
import { LosslessNumber } from 'lossless-json'

// Sample goods sources, newest first. `org` is the publishing organisation (not sent); prices
// are numbers as the platform writes them: 12 without and 12.0 with a fraction.
export const ORG_A = 9007199254740993n
/**
 * A plain number, while ORG_A is a BigInt; a strict comparison needs the same type, as 3003 ===
 * 3003n is false.
 */
export const ORG_B = 3003

/**
 * Extra is spread last, so it can replace any default. For n = 1 to 12 the hour falls as n grows:
 * n = 1 gives 19:00, n = 12 gives 08:00.
 */
const base = (n, extra) => ({
  hyCode: `HY2026122100${String(n).padStart(2, '0')}`,
  cargoName: '钢材',
  loadPlace: '山东省/青岛市/黄岛区/前湾港',
  destPlace: '河南省/郑州市/金水区',
  wtr: '王五',
  wtrTel: '13712345678',
  validTime: '2026-12-31',
  createTime: `2026-12-21 ${String(20 - n).padStart(2, '0')}:00:00`,
  status: '已发布',
  expectDistance: 0,
  accountTypeStr: '按重量结算',
  ...extra,
})

/**
 * Makes new row objects on every call, so changes to one result don't reach the next.
 */
export function goodsRows() {
  // Takes the id key out altogether, for the row that has none.
  const { id: _id, ...noId } = base(10, { yfPrice: 8.8 })
  return [
    { org: ORG_A, ...base(1, { id: 9007199254740995n, yfPrice: 12.5 }) },
    { org: ORG_A, ...base(2, { id: 1002, yfPrice: 12, cargoName: '煤炭', accountTypeStr: '按车结算' }) },
    { org: ORG_A, ...base(3, { id: 1003, yfPrice: new LosslessNumber('12.0'), cargoName: '木材' }) },
    { org: ORG_A, ...base(4, { id: 1004, yfPrice: 30.5, expectDistance: 1, cargoName: '粮食' }) },
    { org: ORG_A, ...base(5, { id: 1005, yfPrice: 25.5, expectDistance: undefined }) },
    { org: ORG_A, ...base(6, { id: 1006 }) },
    { org: ORG_A, ...base(7, { id: 1007, yfPrice: 18.5, status: '已撤单' }) },
    { org: ORG_A, ...base(8, { id: 1008, yfPrice: 16.5, status: '已过期' }) },
    { org: ORG_A, ...base(9, { id: 1009, yfPrice: 15.5, status: undefined }) },
    { org: ORG_A, ...noId },
    {
      org: ORG_A,
      ...Object.fromEntries(Object.keys(base(11, {})).map((k) => [k, null])),
      id: null,
      yfPrice: null,
    },
    { org: ORG_A, ...base(12, { id: 1012, yfPrice: 40.5, cargoName: '矿石' }) },
    { org: ORG_B, ...base(31, { id: 3001, yfPrice: 99.5, cargoName: '化肥', wtr: '李四' }) },
    { org: ORG_B, ...base(32, { id: 3002, yfPrice: 88.5, cargoName: '水泥', wtr: '李四' }) },
  ]
}
