// The wallet of the signed-in account: its fund record, the traffic packages, the invoice titles
// and the company list of the title form.

export const FUND_INFO = {
  searchValue: null,
  createBy: 'admin',
  createTime: '2026-01-05 08:00:00',
  updateBy: null,
  updateTime: null,
  remark: null,
  id: 501,
  orgId: 9007199254740993n,
  orgName: '港城物流有限公司',
  ygsNum: 0,
  egsNum: 0,
  sgsNum: 0,
  ylNum: 0,
  ypNum: 0,
  lshNum: 0,
  jfNum: 0,
  total: 12,
  msgNum: 3,
  flowNum: 1024.5,
  by2: null,
  asyncColumn: null,
}

/** The balance after a paid recharge. */
export const PAID_FLOW_NUM = 1124.5

export const PACKETS = {
  price: 0.7,
  payChoose: ['wepay'],
  rows: [
    { id: 11, flow: 100, price: 10 },
    { id: 9007199254740993n, flow: 500, price: 45 },
  ],
}

export const ORDER = {
  appId: 'wx-app-1',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  timeStamp: '1766300000',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  pkg: 'Sign=WXPay',
  paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
}

/** Twelve titles: the first has a 64-bit id, type "2" and settleOrg "S-1"; the second has no texId and no settleOrg. */
export function invoiceTitles() {
  const list = [
    { id: 9007199254740993n, settleOrg: 'S-1', name: '港城物流有限公司', texId: '91370200MA3C000001', formOrg: 'C-1', address: '青岛市黄岛区港城路1号', tel: '0532-80000001', bank: '青岛银行', accountNo: '6222000000000001', type: '2', addTime: '2026-11-01 09:00:00' },
    { id: 102, name: '青岛港国际', formOrg: 'C-2', address: '青岛市市北区港华路2号', tel: null, bank: null, accountNo: null, type: '1' },
  ]
  for (let i = 3; i <= 12; i++) {
    list.push({ id: 100 + i, settleOrg: `S-${i}`, name: `运输公司${i}`, texId: `9137020000000000${String(i).padStart(2, '0')}`, formOrg: 'C-2', address: `青岛市${i}号`, tel: '0532-8000000', bank: '农业银行', accountNo: `62280000000000${i}`, type: '1' })
  }
  return list
}

/** The companies: a name twice, and one without a name. */
export const COMPANIES = [
  { key: 'C-1', value: '港城物流有限公司' },
  { key: 'C-2', value: '青岛港国际' },
  { key: 'C-3', value: '港城物流有限公司' },
  { key: 'C-4' },
]

/** Twelve recharges: an integer and a decimal amount, one without payTmStr, one without billFlag. */
export function chargeRecords() {
  const list = [
    { id: 1, elecNum: 100, amt: 10, operateTmStr: '2026-12-20 10:00:00', payTmStr: '2026-12-20 10:01:00', billFlag: '已开票' },
    { id: 2, elecNum: 500, amt: 45.5, operateTmStr: '2026-12-19 09:00:00', billFlag: '未开票' },
    { id: 3, elecNum: 70, amt: 49, operateTmStr: '2026-12-18 08:00:00', payTmStr: '2026-12-18 08:02:00' },
  ]
  for (let i = 4; i <= 12; i++) list.push({ id: i, elecNum: 10 * i, amt: i, operateTmStr: `2026-11-${String(i).padStart(2, '0')} 12:00:00`, payTmStr: `2026-11-${String(i).padStart(2, '0')} 12:01:00`, billFlag: '未开票' })
  return list
}

/** Twelve usages: fileSize 2048, 1.5 and absent; one without carCode. */
export function useRecords() {
  const list = [
    { id: 1, fileName: 'MSG_001.xml', fileSize: 2048, filePath: '/msg/2026/12/MSG_001.xml', carCode: '鲁B12345', planCode: 'JH2026120001', portCompName: '青岛港', createTmStr: '2026-12-20 10:00:00' },
    { id: 2, fileName: 'MSG_002.xml', fileSize: 1.5, filePath: '/msg/2026/12/MSG_002.xml', planCode: 'JH2026120002', portCompName: '青岛港', createTmStr: '2026-12-19 10:00:00' },
    { id: 3, fileName: 'MSG_003.xml', filePath: '/msg/2026/12/MSG_003.xml', carCode: '辽B1000', planCode: 'JH2026120003', portCompName: '董家口港', createTmStr: '2026-12-18 10:00:00' },
  ]
  for (let i = 4; i <= 12; i++) list.push({ id: i, fileName: `MSG_${String(i).padStart(3, '0')}.xml`, fileSize: 100 * i, filePath: `/msg/MSG_${i}.xml`, carCode: `鲁B1000${i}`, planCode: `JH20261100${i}`, portCompName: '青岛港', createTmStr: `2026-11-${String(i).padStart(2, '0')} 10:00:00` })
  return list
}
