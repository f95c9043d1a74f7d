import { definePage } from '@/routes/define_page'
import { VelaColors } from '@/common/style/vela_style'
import {
  header,
  headedCard,
  SampleColors,
  type Figure,
  type Pic,
  type Run,
  type SampleCardDef,
  type SampleListScreen,
} from '@/page/Business/sample/sample_model'

// The fixed texts of the truck-park and parking-push screens. Company and person names are invented.

const ARROW: Pic = { src: 'images/business/business_right.png', width: 16, height: 26 }
const STAGE_PIC: Pic = { src: 'images/business/business_parking_list.png', width: 15, height: 15 }
const RECORD_PIC: Pic = { src: 'images/business/business_parking_record.png', width: 15, height: 15 }
const DELETE_PIC: Pic = { src: 'images/business/business_wood_delete.png', width: 24, height: 24 }
const BLUE = VelaColors.primary

const grey = (text: string): Run => ({ text, color: VelaColors.secondaryText })
const blue = (text: string): Run => ({ text, color: BLUE })

/** Header, divider, then two grey lines with the arrow at their right (also the bottom panel). */
function stageCell(pic: Pic, title: string, first: Run[], second: Run[]): SampleCardDef {
  return {
    band: 'top',
    padTop: 12,
    padBottom: 12,
    sections: [
      header([{ text: title, size: 16, weight: 700 }], pic),
      { kind: 'divider', gap: 12 },
      { kind: 'text', gap: 12, lines: [first, second], lineGap: 5, end: ARROW },
    ],
  }
}

/** Text, figure and unit on one line: the figure in its colour, the words in theirs. */
function textWidget(text: string, figure: string, unit: string, figureColor: string, textColor: string): Run[] {
  return [
    { text, color: textColor },
    { text: figure, color: figureColor },
    { text: unit, color: textColor },
  ]
}

/** The figures over the picture at the top of the truck-park list. */
export const PARKING_FIGURES: { picture: string; main: Figure; right: Figure; row: Figure[] } = {
  picture: 'images/business/business_parking_top.png',
  main: { label: '场内车数', value: '216' },
  right: { label: '场内剩余车位', value: '384' },
  row: [
    { label: '已接电子单', value: '716' },
    { label: '今日累计入场', value: '1716' },
    { label: '昨日累计入场', value: '2716' },
  ],
}

// The dash of the stage names is two em dashes.
const FIRST_STAGE = '停车场/大门——一次过磅'

export const PARKING_STAGES: SampleListScreen = {
  title: '停车场',
  count: 9,
  opens: definePage(() => import('./ParkingDistribution.vue')),
  card: stageCell(STAGE_PIC, FIRST_STAGE, [grey('当前35车待一次过磅')], [grey('最高记录为'), { text: '827', color: SampleColors.orange }, grey('，发生于'), blue('2021-07-29')]),
}

/** The bottom panel, fixed below the list; it takes no tap. */
export const PARKING_RECORD: SampleCardDef = stageCell(
  RECORD_PIC,
  '我的进港记录',
  [grey('本月累计已作业0单')],
  [grey('本月平均场停时'), blue('0'), grey('分钟/港停时'), blue('0'), grey('分钟')],
)

const STAGES: readonly (readonly [string, number])[] = [
  [FIRST_STAGE, 1],
  ['一次过磅——装卸车', 17],
  ['装卸车——二次过磅', 7],
  ['二次过磅——出港', 0],
]
// The total is the sum of the stages, so the two cannot disagree.
const TOTAL = STAGES.reduce((sum, [, n]) => sum + n, 0)
const DARK = VelaColors.darkText

export const PARKING_DISTRIBUTION: SampleListScreen = {
  title: '各公司分环节车辆分布',
  count: 10,
  card: {
    band: 'bottom',
    padTop: 12,
    padBottom: 24,
    sections: [
      header([{ text: '港通物流有限公司', size: 16, weight: 700 }], undefined, textWidget('共', String(TOTAL), '车', BLUE, DARK)),
      { kind: 'divider', gap: 12 },
      {
        kind: 'text',
        gap: 10,
        lineGap: 8,
        lines: STAGES.map(([name, n]) => textWidget(name, String(n), '车', SampleColors.green, VelaColors.secondaryText)),
      },
    ],
  },
}

// An ASCII space after "值守" and after "停车位".
const NOTICE = '付费方式均为自主缴费。停车场不设值守 人员出场时可扫描收费二维码进行缴费；路侧停车位 可扫描小票'

export const PARKING_PUSH_LIST: SampleListScreen = {
  title: '停车场推送',
  plainTitle: true,
  action: { label: '发布信息', opens: definePage(() => import('@/page/Business/tingchechangtuisong/ParkingSendPushInfo.vue')) },
  hint: '请输入信息内容',
  count: 5,
  card: headedCard(
    { kind: 'text', wrap: true, lines: [[grey('信息内容：'), { text: NOTICE }]] },
    [
      ['开始时间：', '2021-09-14 16:32:12'],
      ['终止时间：', '2021-09-15 18:30:12'],
      ['发  布  人：', '王建国'],
      ['发布时间：', '2021-09-12 17:10:19'],
    ],
    { band: 'top', rowGap: 8, dividerGap: 10, lastEnd: DELETE_PIC },
  ),
}

/** The publish form; the star is part of each title. */
export const PUSH_FORM = {
  title: '发布推送信息',
  dateRows: ['有效期开始时间*', '有效期结束时间*'],
  datePlaceholder: '请选择时间',
  contentTitle: '推送内容*',
  contentHint: '请输入要推送的信息内容',
  submit: '提交',
} as const
