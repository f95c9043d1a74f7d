import { definePage } from '@/routes/define_page'

// The modules the menus open that declare no pages of their own; each page's code loads on its
// first open. The modules' own pages are declared beside them (`pages.ts`).

/** 候车动态: the ports' waiting lists. */
export const WaitingDynamicPage = definePage(() => import('@/page/Business/houchedongtai/WaitingDynamic.vue'))
/** 木材疏港: the hub of its sample screens. */
export const WoodPortPage = definePage(() => import('@/page/Business/mucaishugang/WoodPort.vue'))
/** 货源发布: the organisation's goods sources. */
export const GoodsSendListPage = definePage(() => import('@/page/Business/huoyuanfabu/GoodsSendList.vue'))
export const ParkingLotPage = definePage(() => import('@/page/Business/tingchechang/ParkingLot.vue'))
export const ShipperHomePage = definePage(() => import('@/page/Business/huozhukanban/ShipperHome.vue'))
export const BerthingPlanPage = definePage(() => import('@/page/Business/kaolibojihua/BerthingPlan.vue'))
export const KouAnLunBoPage = definePage(() => import('@/page/Business/langanglunbo/KouAnLunBo.vue'))
export const ParkingPushListPage = definePage(() => import('@/page/Business/tingchechangtuisong/ParkingPushList.vue'))
/** 木材货源: the hub of the timber goods, also a tile of 货主看板. */
export const WoodGoodsHomePage = definePage(() => import('@/page/Business/mucaihuoyuan/WoodGoodsHome.vue'))
/** 派车单扫码, also 收货确认 of 木材疏港. */
export const QRScanPage = definePage(() => import('@/common/QRScanView.vue'))
