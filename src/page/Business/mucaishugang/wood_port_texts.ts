import { definePage } from '@/routes/define_page'
import { QRScanPage } from '@/page/Business/business/menu_pages'
import { VelaColors } from '@/common/style/vela_style'
import {
  header,
  rowsCard,
  type SampleListScreen,
  type SampleMenuScreen,
  type SampleTileScreen,
} from '@/page/Business/sample/sample_model'
import { FIXED_DATE, SAMPLE_TIME, TIME_PIC } from './wood_send_car_texts'

// The hub, delivery confirmation and yard receipt. Vessels, plates, companies and names are invented.

export const WOOD_PORT: SampleTileScreen = {
  title: '木材疏港',
  tiles: [
    { label: '计划派车', pic: 'images/business/business_wood_piche.png', opens: definePage(() => import('./jihuapaiche/WoodSendCarList.vue')) },
    { label: '现场发货确认', pic: 'images/business/business_wood_houche.png', opens: definePage(() => import('./xianchangqueren/WoodSendCarConfirm.vue')) },
    { label: '计划授权', pic: 'images/business/business_wood_qiyun.png', opens: definePage(() => import('./jihuashouquan/WoodAuthorizationList.vue')) },
    { label: '货场收货', pic: 'images/business/business_wood_sanhuo.png', opens: definePage(() => import('./huochangshouhuo/WoodGoodsYardHome.vue')) },
  ],
}

export const SEND_CAR_CONFIRM: SampleListScreen = {
  title: '未确认派车单',
  count: 5,
  card: {
    band: 'bottom',
    padTop: 12,
    padBottom: 22,
    sections: [
      {
        kind: 'rows',
        rows: [
          ['主  车  号：', '辽B·6T315'],
          ['船　　名：', '远洋松林'],
          ['派车时间：', SAMPLE_TIME],
        ],
        rowGap: 10,
        aside: { label: '查看详情', width: 80, opens: definePage(() => import('./xianchangqueren/WoodSendCarConfirmDetail.vue')) },
      },
    ],
  },
}

export const SEND_CAR_CONFIRM_DETAIL: SampleListScreen = {
  title: '作业详情',
  count: 2,
  card: {
    band: 'bottom',
    padTop: 12,
    padBottom: 22,
    sections: [
      { kind: 'rows', rows: [['计  划  号：', '辽B·6T315']], rowGap: 0 },
      {
        kind: 'rows',
        gap: 8,
        rows: [
          ['船　　名：', '远洋松林'],
          ['主  车  号：', '辽B·9C802'],
          ['货　　名：', '樟子松原木'],
          ['时　　间：', SAMPLE_TIME],
        ],
        rowGap: 10,
      },
      { kind: 'divider', gap: 15 },
      {
        kind: 'rows',
        gap: 15,
        rows: [
          ['货　　种：', '针叶原木'],
          ['规　　格：', '4米×26径级'],
          ['数　　量：', '163'],
          ['断　　木：', '0'],
          ['备　　注：', '（20210402）'],
          ['货　　场：', '港东木材货场'],
        ],
        rowGap: 10,
      },
    ],
  },
}

export const GOODS_YARD_HOME: SampleMenuScreen = {
  title: '货场收货',
  picSize: 24,
  rows: [
    { label: '收货确认', pic: 'images/business/business_goodsYard_receiveConfirm.png', opens: QRScanPage },
    { label: '收货记录', pic: 'images/business/business_goodsYard_record.png', opens: definePage(() => import('./huochangshouhuo/WoodGoodsYardRecord.vue')) },
    { label: '货场统计', pic: 'images/business/business_goodsYard_staticlate.png', opens: definePage(() => import('./huochangshouhuo/WoodGoodsYardStaticlate.vue')) },
  ],
}

export const GOODS_YARD_RECORD: SampleListScreen & { dateTitle: string; date: string; datePic: string } = {
  title: '收货记录',
  dateTitle: '收货日期选择',
  date: FIXED_DATE,
  datePic: TIME_PIC,
  count: 3,
  // Rows 8 apart, with 12 after rows 5 and 6.
  card: {
    band: 'bottom',
    padTop: 12,
    padBottom: 12,
    sections: [
      header([{ text: '港东木材物流有限公司', color: VelaColors.primary, weight: 700 }], undefined, [{ text: SAMPLE_TIME, size: 14, weight: 400 }]),
      { kind: 'divider', gap: 12 },
      {
        kind: 'rows',
        gap: 12,
        rows: [
          ['状　　态：', '已完成'],
          ['作业公司：', '辽港木业装卸有限公司'],
          ['车牌号码：', '辽B·2M771'],
          ['派车单号：', '65324254642523'],
          ['船　　名：', '远洋松林'],
        ],
        rowGap: 8,
      },
      { kind: 'rows', gap: 12, rows: [['计  划  号：', '289324_DS001']], rowGap: 0 },
      { kind: 'rows', gap: 12, rows: [['司机姓名：', '赵德胜']], rowGap: 0 },
    ],
  },
}

export const GOODS_YARD_STATICLATE = {
  title: '货场统计',
  period: [
    ['理货起始日期', '2021年9月18日'],
    ['理货结束日期', '2021年9月18日'],
  ] as const,
  card: rowsCard(
    [
      ['船　　名：', '远洋松林'],
      ['泊　　名：', '123'],
      ['车　　数：', '22'],
      ['规　　格：', '大径'],
      ['根　　数：', '546根'],
      ['断　　木：', '154'],
    ],
    { rowGap: 10 },
  ),
}
