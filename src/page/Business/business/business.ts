import { defineAsyncComponent, type Component } from 'vue'
import { navigator } from '@/routes/navigator'
import { find } from '@/common/vela/container'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'
import { EasyLoading } from '@/common/util/overlay'

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

interface PushTarget {
  page: Component
  args?: () => unknown
}

// The one table of menu codes; codes are compared exactly, as the platform sends them.
const TARGETS: ReadonlyMap<string, PushTarget> = new Map<string, PushTarget>([
  ['集港派车', { page: lazy(() => import('@/page/Business/jigangpaiche/SendCarList.vue')) }],
  ['truck:plan', { page: lazy(() => import('@/page/Business/sanhuopaiche/BulkSendCarList.vue')) }],
  ['truck:sgdt', { page: lazy(() => import('@/page/Business/houchedongtai/WaitingDynamic.vue')) }],
  ['木材疏港', { page: lazy(() => import('@/page/Business/mucaishugang/WoodPort.vue')) }],
  ['truck:hy', { page: lazy(() => import('@/page/Business/huoyuanfabu/GoodsSendList.vue')) }],
  ['truck:setVehicle', { page: lazy(() => import('@/page/Business/qiyunbaoche/TruckList.vue')) }],
  ['停车场', { page: lazy(() => import('@/page/Business/tingchechang/ParkingLot.vue')) }],
  ['货主看板', { page: lazy(() => import('@/page/Business/huozhukanban/ShipperHome.vue')) }],
  ['靠离泊计划', { page: lazy(() => import('@/page/Business/kaolibojihua/BerthingPlan.vue')) }],
  ['澜港轮驳', { page: lazy(() => import('@/page/Business/langanglunbo/KouAnLunBo.vue')) }],
  ['停车场推送', { page: lazy(() => import('@/page/Business/tingchechangtuisong/ParkingPushList.vue')) }],
  ['木材货源', { page: lazy(() => import('@/page/Business/mucaihuoyuan/WoodGoodsHome.vue')) }],
  ['truck:woodRelease', { page: lazy(() => import('@/page/Business/mucaihuoyuan/WoodGoodsSendList.vue')) }],
  ['truck:woodReqInfo', { page: lazy(() => import('@/page/Business/mucaihuoyuan/WoodBuyerRequirement.vue')) }],
  ['派车单扫码', { page: lazy(() => import('@/common/QRScanView.vue')) }],
  ['truck:flow', { page: lazy(() => import('@/page/Mine/view/WalletDetailPage.vue')), args: () => ({ type: 0 }) }],
  ['truck:fdBill', { page: lazy(() => import('@/page/Mine/view/InvoiceManagerPage.vue')) }],
])

export const MORE_BUSINESS = '更多业务'

/** Opens the module of a menu record; outside input chooses a page only through the table above. */
export function newMenuClickAction(menu: { code?: string | null } | null | undefined): void {
  const code = menu?.code
  if (code === MORE_BUSINESS) {
    find(BottomBarController).changeTabIndex(1)
    return
  }
  const target = typeof code === 'string' ? TARGETS.get(code) : undefined
  if (!target) {
    EasyLoading.toast('敬请期待')
    return
  }
  void navigator.push(target.page, target.args?.())
}

/** The codes the table knows, in its order (for tests and the sandbox). */
export const MENU_CODES: readonly string[] = [...TARGETS.keys(), MORE_BUSINESS]
