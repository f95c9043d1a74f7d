import { find } from '@/common/vela/container'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'
import { EasyLoading } from '@/common/util/overlay'
import { SendCarList } from '@/page/Business/jigangpaiche/pages'
import { BulkSendCarList } from '@/page/Business/sanhuopaiche/pages'
import { TruckList } from '@/page/Business/qiyunbaoche/pages'
import { InvoiceManagerPage, WalletDetailPage } from '@/page/Mine/wallet_pages'
import { WoodBuyerRequirementPage, WoodGoodsSendListPage } from '@/page/Business/mucaihuoyuan/pages'
import {
  BerthingPlanPage,
  GoodsSendListPage,
  KouAnLunBoPage,
  ParkingLotPage,
  ParkingPushListPage,
  QRScanPage,
  ShipperHomePage,
  WaitingDynamicPage,
  WoodGoodsHomePage,
  WoodPortPage,
} from './menu_pages'

/** Opens a menu's module. */
type PushTarget = () => void

// The one table of menu codes; codes are compared exactly, as the platform sends them.
const TARGETS: ReadonlyMap<string, PushTarget> = new Map<string, PushTarget>([
  ['集港派车', () => void SendCarList.open()],
  ['truck:plan', () => void BulkSendCarList.open()],
  ['truck:sgdt', () => void WaitingDynamicPage.open()],
  ['木材疏港', () => void WoodPortPage.open()],
  ['truck:hy', () => void GoodsSendListPage.open()],
  ['truck:setVehicle', () => void TruckList.open()],
  ['停车场', () => void ParkingLotPage.open()],
  ['货主看板', () => void ShipperHomePage.open()],
  ['靠离泊计划', () => void BerthingPlanPage.open()],
  ['澜港轮驳', () => void KouAnLunBoPage.open()],
  ['停车场推送', () => void ParkingPushListPage.open()],
  ['木材货源', () => void WoodGoodsHomePage.open()],
  ['truck:woodRelease', () => void WoodGoodsSendListPage.open()],
  ['truck:woodReqInfo', () => void WoodBuyerRequirementPage.open()],
  ['派车单扫码', () => void QRScanPage.open()],
  ['truck:flow', () => void WalletDetailPage.open({ type: 0 })],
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
