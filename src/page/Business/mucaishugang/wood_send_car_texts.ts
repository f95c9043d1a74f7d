import { definePage } from '@/routes/define_page'
import { VelaColors } from '@/common/style/vela_style'
import { rowsCard, type CardButton, type Pic, type Row, type SampleCardDef } from '@/page/Business/sample/sample_model'

// The fixed texts of plan dispatch. Vessels, cargo, places, companies and plates are invented.

export const DELETE_PIC: Pic = { src: 'images/business/business_wood_delete.png', width: 24, height: 24 }
export const SEARCH_PIC = 'images/business/business_wood_search.png'
export const TIME_PIC = 'images/business/business_wood_time.png'
export const SAMPLE_TIME = '2021-04-02 14:02:12'
/** The date boxes show this text whatever is chosen. */
export const FIXED_DATE = '2020-01-18  '

/** The plan card of the dispatch and authorisation lists; they differ in row gaps, bottom and buttons. */
export function planCard(buttons: CardButton[], o: { rowGap: number; padBottom: number }): SampleCardDef {
  const rows: Row[] = [
    ['船　　名：', '远洋松林'],
    ['货物名称：', '俄罗斯樟子松原木'],
    ['计划数量：', '123'],
    ['剩余数量：', '5432'],
    ['货物位置：', '木材堆场3区'],
    ['收货单位：', '辽东林业贸易有限公司'],
  ]
  return {
    band: 'bottom',
    padTop: 12,
    padBottom: o.padBottom,
    sections: [
      {
        kind: 'text',
        lines: [
          [
            { text: '计划号：', weight: 700, color: VelaColors.darkText },
            { text: '928273671938934718739', weight: 700, color: VelaColors.primary },
          ],
        ],
      },
      { kind: 'divider', gap: 12 },
      { kind: 'rows', gap: 12, rows, rowGap: o.rowGap },
      { kind: 'buttons', gap: 12, buttons },
    ],
  }
}

export const SEND_CAR_LIST = {
  title: '计划派车',
  tabs: ['S类计划', 'DS类计划', '场站计划'],
  /** Cards added to the endless list at a time. */
  batch: 10,
  card: planCard(
    [
      { label: '新增派车', opens: definePage(() => import('./jihuapaiche/WoodSelectCar.vue')) },
      { label: '派车记录', opens: definePage(() => import('./jihuapaiche/WoodSendCarRecord.vue')) },
    ],
    { rowGap: 12, padBottom: 12 },
  ),
}

export const SEARCH_ALERT = {
  heading: '请输入电子单信息',
  note: '(支持模糊检索)',
  hints: ['请输入车牌号', '请输入条号码'],
  query: '查询',
  cancel: '取消',
}

export const SELECT_CAR = {
  title: '新增派车',
  main: '主车*',
  trailer: '挂车',
  rows: [
    ['提货货场', '请选择货场'],
    ['提货区域', '请选择区域'],
    ['提货垛位', '请选择垛位'],
  ] as const,
  plus: 'images/business/business_wood_plus.png',
  minEnable: 'images/business/business_wood_min_enable.png',
  minUnable: 'images/business/business_wood_min_unable.png',
  submit: '提交',
}

export const SEND_CAR_RECORD = {
  title: '派车记录',
  dateTitle: '派车日期',
  status: '状态         ',
  statusPic: 'images/business/business_wood_xia.png',
  statusItems: ['已接单', '未接单'],
  plateTitle: '车号或放大号：',
  plateHint: '请输入车号',
  query: '查询',
  count: 10,
  card: rowsCard(
    [
      ['车　　号：', '辽B·83K27'],
      ['条  形  码：', '312938492810229'],
      ['派车时间：', SAMPLE_TIME],
      ['状　　态：', '已接单'],
    ],
    { rowGap: 10, lastEnd: DELETE_PIC },
  ),
}
