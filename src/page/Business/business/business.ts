import { find } from '@/common/vela/container'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'
import { EasyLoading } from '@/common/util/overlay'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { prefetchWhenIdle, type AnyPage, type MenuPage } from '@/common/util/page_prefetch'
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

/** A menu's module: what opens it, and the page whose code may be fetched ahead of the tap. */
interface MenuTarget {
  open: () => void
  page: AnyPage
}

/** A page opened without arguments. */
const opens = (page: MenuPage): MenuTarget => ({ open: () => void page.open(undefined), page })

// The one table of menu codes; codes are compared exactly, as the platform sends them.
const TARGETS: ReadonlyMap<string, MenuTarget> = new Map<string, MenuTarget>([
  ['集港派车', opens(SendCarList)],
  ['truck:plan', opens(BulkSendCarList)],
  ['truck:sgdt', opens(WaitingDynamicPage)],
  ['木材疏港', opens(WoodPortPage)],
  ['truck:hy', opens(GoodsSendListPage)],
  ['truck:setVehicle', opens(TruckList)],
  ['停车场', opens(ParkingLotPage)],
  ['货主看板', opens(ShipperHomePage)],
  ['靠离泊计划', opens(BerthingPlanPage)],
  ['澜港轮驳', opens(KouAnLunBoPage)],
  ['停车场推送', opens(ParkingPushListPage)],
  ['木材货源', opens(WoodGoodsHomePage)],
  ['truck:woodRelease', opens(WoodGoodsSendListPage)],
  ['truck:woodReqInfo', opens(WoodBuyerRequirementPage)],
  ['派车单扫码', opens(QRScanPage)],
  ['truck:flow', { open: () => void WalletDetailPage.open({ type: 0 }), page: WalletDetailPage }],
  ['truck:fdBill', opens(InvoiceManagerPage)],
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
  target.open()
}

/**
 * The code of the pages these drawn menus open, fetched when the browser is idle (for a signed-in
 * account: a visitor's tap opens the sign-in page).
 */
export function prefetchMenuPages(menus: readonly { code?: string | null }[]): void {
  if (!VelaHelper.user.isLogin) return
  const pages = menus.flatMap((m) => {
    const target = typeof m.code === 'string' ? TARGETS.get(m.code) : undefined
    return target ? [target.page] : []
  })
  prefetchWhenIdle(pages)
}

/** The codes the table knows, in its order (for tests and the sandbox). */
export const MENU_CODES: readonly string[] = [...TARGETS.keys(), MORE_BUSINESS]
