import { definePage } from '@/routes/define_page'
import { VelaColors } from '@/common/style/vela_style'
import {
  header,
  headedCard,
  SampleColors,
  type Figure,
  type Pic,
  type Row,
  type Run,
  type SampleListScreen,
  type SampleMenuScreen,
} from '@/page/Business/sample/sample_model'

// The fixed texts of the berthing-plan and tug-and-barge screens: one invented sample vessel.

const TITLE = '靠离泊计划'
const VESSEL = '海丰远航'
const VESSEL_EN = 'HAI FENG YUAN HANG'
const PLAN_TIME = '2021-09-15 16:30:11'
const DETAIL_TIME = '2021-09-12 11:20:20'

const SHIP: Pic = { src: 'images/business/business_ship.png', width: 15, height: 15 }
const ARROW: Pic = { src: 'images/business/business_right.png', width: 16, height: 26 }
const BERTH: Run[] = [{ text: '北1#', size: 14, color: VelaColors.primary }]
const GREY = VelaColors.secondaryText
const BLUE = VelaColors.primary

const COUNTERS: Figure[] = [
  { label: '靠离泊计划', value: '165' },
  { label: '靠泊计划', value: '66' },
  { label: '离泊计划', value: '99' },
]

export const BERTHING_PLANS: SampleListScreen = {
  title: TITLE,
  counters: COUNTERS,
  count: 5,
  opens: definePage(() => import('./BerthingPlanDetail.vue')),
  card: {
    band: 'top',
    padTop: 12,
    padBottom: 12,
    sections: [
      header([{ text: VESSEL + '/', size: 16, weight: 700 }, { text: VESSEL_EN, color: SampleColors.orange }], SHIP, BERTH),
      { kind: 'divider', gap: 12 },
      {
        kind: 'text',
        gap: 12,
        lines: [[{ text: '船长/吃水：', color: GREY }, { text: '98', color: BLUE }, { text: '/' }, { text: '2', color: SampleColors.orange }]],
        end: ARROW,
      },
      { kind: 'rows', gap: 8, rowGap: 8, rows: [['靠泊时间：', PLAN_TIME], ['离泊时间：', PLAN_TIME]] },
    ],
  },
}

// Labels of two characters are padded to four with two ideographic spaces.
const DETAIL_ROWS: Row[] = [
  ['英文船名：', VESSEL_EN],
  ['公司名称：', '海丰远洋运输有限公司'],
  ['船　　长：', '96', BLUE],
  ['船　　宽：', '16', BLUE],
  ['吃　　水：', '2', BLUE],
  ['靠泊时间：', DETAIL_TIME],
  ['离泊时间：', DETAIL_TIME],
  ['装　　卸：', '装'],
  ['货物名称：', '煤炭'],
  ['代理名称：', '港联船务代理有限公司'],
  ['备　　注：', '海事安检'],
]

export const BERTHING_PLAN_DETAIL: SampleListScreen = {
  title: TITLE,
  count: 1,
  card: headedCard(header([{ text: VESSEL, size: 16, weight: 700 }], SHIP, BERTH), DETAIL_ROWS, { band: 'top', rowGap: 12 }),
}

export const KOU_AN_LUN_BO: SampleMenuScreen = {
  title: '口岸轮驳',
  labelWeight: 400,
  rows: [
    { label: '待验电子签章', pic: 'images/business/business_signature_wait.png' },
    { label: '已验电子签章', pic: 'images/business/business_signature_finish.png' },
  ],
}
