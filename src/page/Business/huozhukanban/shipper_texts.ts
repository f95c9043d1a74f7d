import { definePage } from '@/routes/define_page'
import { WoodGoodsHomePage } from '@/page/Business/business/menu_pages'
import { VelaColors } from '@/common/style/vela_style'
import {
  header,
  headedCard,
  type Pic,
  type Row,
  type SampleListScreen,
  type SampleMenuScreen,
  type SampleTileScreen,
} from '@/page/Business/sample/sample_model'

// The fixed texts of the shipper dashboard. Names of vessels, companies and plates are invented.

const VESSEL = '海丰远航'
const SHIP: Pic = { src: 'images/business/business_ship.png', width: 15, height: 15 }
const COAL: Pic = { src: 'images/business/business_shipper_coal.png', width: 20, height: 20 }
const BERTH_TIME = '2021-11-05 15:27:11'
const ARRIVAL: Row[] = [
  ['当前泊位：', '化1#'],
  ['装船垛位：', '501-N-3'],
  ['靠泊时间：', BERTH_TIME],
]

const shipProgress = definePage(() => import('./chuanbodongtai/ShipperShipPrograss.vue'))
const shipInfo = definePage(() => import('./chuanbodongtai/ShipperShipInfo.vue'))
const unloadProgress = definePage(() => import('./huochedongtai/ShipperUnloadrograss.vue'))
const truckProgress = definePage(() => import('./qiyundongtai/ShipperTruckPrograss.vue'))

export const SHIPPER_HOME: SampleTileScreen = {
  title: '货主看板',
  tiles: [
    { label: '船舶动态', pic: 'images/business/business_shipper_chuanbo.png', opens: definePage(() => import('./chuanbodongtai/ShipperShipDynamic.vue')) },
    { label: '货车动态', pic: 'images/business/business_shipper_huoche.png', opens: definePage(() => import('./huochedongtai/ShipperGoodsDynamic.vue')) },
    { label: '汽运动态', pic: 'images/business/business_shipper_qiyun.png', opens: definePage(() => import('./qiyundongtai/ShipperTruckDynamic.vue')) },
    { label: '木材货源', pic: 'images/business/business_shipper_mucai.png', opens: WoodGoodsHomePage },
  ],
}

export const SHIP_DYNAMIC: SampleMenuScreen = {
  title: '船舶动态',
  rows: [
    { label: '在泊船整船进度', pic: 'images/business/business_shipper_chuangbojindu.png', opens: shipProgress },
    { label: '预到船信息', pic: 'images/business/business_shipper_chuanboxinxi.png', opens: shipInfo },
  ],
}

export const GOODS_DYNAMIC: SampleMenuScreen = {
  title: '货车动态',
  rows: [{ label: '卸车动态', pic: 'images/business/business_shipper_qiyunjindu.png', opens: unloadProgress }],
}

export const TRUCK_DYNAMIC: SampleMenuScreen = {
  title: '汽运动态',
  rows: [{ label: '汽运进度', pic: 'images/business/business_shipper_qiyunjindu.png', opens: truckProgress }],
}

const vesselHeader = header([{ text: VESSEL, size: 16, weight: 700 }], SHIP)

export const SHIP_PROGRESS: SampleListScreen = {
  title: '在泊船整船进度',
  count: 5,
  card: headedCard(vesselHeader, [...ARRIVAL, ['计划重量：', '3000'], ['整船进度：', '76%']], { band: 'bottom', rowGap: 8 }),
}

export const SHIP_INFO: SampleListScreen = {
  title: '预到船信息',
  count: 5,
  card: headedCard(vesselHeader, [...ARRIVAL, ['排队名次：', '1']], { band: 'bottom', rowGap: 8 }),
}

const UNLOAD_TIME = '2021-11-06 10:15:22'

export const UNLOAD_PROGRESS: SampleListScreen = {
  title: '卸车动态',
  count: 5,
  card: headedCard(
    header([{ text: '混煤', size: 14, weight: 700 }], COAL),
    [
      ['股　　道：', 'N109'],
      ['垛　　位：', '601-M-0'],
      ['总　　重：', '7680'],
      ['已卸重量：', '3000'],
      ['到港时间：', BERTH_TIME],
      ['开始时间：', UNLOAD_TIME],
      ['结束时间：', UNLOAD_TIME],
    ],
    { band: 'bottom', rowGap: 8 },
  ),
}

export const TRUCK_PROGRESS: SampleListScreen = {
  title: '汽运进度',
  hint: '请输入计划号/船名/收发货单位，区分大小写',
  count: 5,
  opens: definePage(() => import('./qiyundongtai/ShipperTruckDetail.vue')),
  card: headedCard(
    header([{ text: '铁砂矿', size: 14, weight: 700 }]),
    [
      ['计　划　名：', '13120253-s001'],
      ['船　　　名：', VESSEL],
      ['收　货　人：', '华北钢铁集团有限公司'],
      ['承　运　人：', '顺港汽车运输有限公司'],
      ['发　货　人：', '远洋矿业贸易有限公司'],
      ['垛　　　位：', '112'],
      ['实际已发数：', '300'],
      ['已经发货数：', '0'],
      ['已经发车数：', '4'],
      ['剩 余 吨 数：', '300'],
      ['汽 运 进 度：', '0.00%'],
      ['创 建 时 间：', '2021-09-17 15:20:56'],
    ],
    { band: 'top', rowGap: 8 },
  ),
}

export const TRUCK_DETAIL: SampleListScreen = {
  title: '详细内容',
  hint: '请输入车牌号或条码',
  keyboardOnBody: true,
  totals: [
    ['派车数量：21', '撤销数量：21'],
    ['入港数量：21', '未入港数量：21'],
    ['出港数量：21', ''],
  ],
  count: 5,
  card: headedCard(
    header([{ text: '车牌号:  ', size: 16 }, { text: '鲁L12345', size: 16, color: VelaColors.primary }]),
    [
      ['挂  车  号：', '鲁L6789挂'],
      ['条  码  号：', '31246523426432433'],
      ['派车时间：', '2020-04-12 14:20:45'],
      ['起  运  地：', '山西/临汾/曲沃县'],
      ['目  的  地：', '港城码头股份有限公司'],
      ['毛/皮/净重：', '0/0/0千克'],
      ['当前状态：', '作废'],
    ],
    { band: 'bottom', rowGap: 8, padBottom: 15 },
  ),
}
