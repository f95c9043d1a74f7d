import { defineAsyncComponent, type Component } from 'vue'
import { navigator } from '@/routes/navigator'
import { find } from '@/common/vela/container'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'
import { EasyLoading } from '@/common/util/overlay'
import { AppPages } from '@/routes/app_pages'
import { SendCarList } from '@/page/Business/jigangpaiche/pages'
import { BulkSendCarList } from '@/page/Business/sanhuopaiche/pages'
import { TruckList } from '@/page/Business/qiyunbaoche/pages'
import { InvoiceManagerPage } from '@/page/Mine/wallet_pages'
import { WoodBuyerRequirementPage, WoodGoodsSendListPage } from '@/page/Business/mucaihuoyuan/pages'

/** Opens a menu's module. */
type PushTarget = () => void

// A module page without arguments, its code loaded on first open.
function page(load: () => Promise<{ default: Component }>): PushTarget {
  const component = defineAsyncComponent(load)
  return () => void navigator.push(component)
}

// The one table of menu codes; codes are compared exactly, as the platform sends them.
const TARGETS: ReadonlyMap<string, PushTarget> = new Map<string, PushTarget>([
  ['集港派车', () => void SendCarList.open()],
  ['truck:plan', () => void BulkSendCarList.open()],
  ['truck:sgdt', page(() => import('@/page/Business/houchedongtai/WaitingDynamic.vue'))],
  ['木材疏港', page(() => import('@/page/Business/mucaishugang/WoodPort.vue'))],
  ['truck:hy', page(() => import('@/page/Business/huoyuanfabu/GoodsSendList.vue'))],
  ['truck:setVehicle', () => void TruckList.open()],
  ['停车场', page(() => import('@/page/Business/tingchechang/ParkingLot.vue'))],
  ['货主看板', page(() => import('@/page/Business/huozhukanban/ShipperHome.vue'))],
  ['靠离泊计划', page(() => import('@/page/Business/kaolibojihua/BerthingPlan.vue'))],
  ['澜港轮驳', page(() => import('@/page/Business/langanglunbo/KouAnLunBo.vue'))],
  ['停车场推送', page(() => import('@/page/Business/tingchechangtuisong/ParkingPushList.vue'))],
  ['木材货源', page(() => import('@/page/Business/mucaihuoyuan/WoodGoodsHome.vue'))],
  ['truck:woodRelease', () => void WoodGoodsSendListPage.open()],
  ['truck:woodReqInfo', () => void WoodBuyerRequirementPage.open()],
  ['派车单扫码', page(() => import('@/common/QRScanView.vue'))],
  ['truck:flow', () => AppPages.openWalletDetail()],
  ['truck:fdBill', () => void InvoiceManagerPage.open(undefined)],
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
  target()
}

/** The codes the table knows, in its order (for tests and the sandbox). */
export const MENU_CODES: readonly string[] = [...TARGETS.keys(), MORE_BUSINESS]
