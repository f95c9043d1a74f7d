import { VelaBiz } from '@/common/vela/vela_biz'
import { find } from '@/common/vela/container'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import type { UserInfo } from '@/common/vela/db/entity/user_info'
import { isJsonMap, readValue } from '@/common/util/json_reader'
import { BottomBarController } from '@/bottomBar/bottom_bar_controller'
import { AppPages } from '@/routes/app_pages'
import { prefetchWhenIdle, type MenuPage } from '@/common/util/page_prefetch'
import { Menu } from '../model/menu'
import {
  AgreementPage,
  CustomerServicePage,
  InvoiceManagerPage,
  NoticeTypePage,
  PwdModifyPage,
  SettingPage,
  UserInfoPage,
  WalletPage,
} from '../pages'
import { loadUserInfo } from './user_info_load'

export { USER_INFO_PATH } from './user_info_load'
export const NO_ENTERPRISE = '您暂时还没有认证企业'
export const CUSTOMER_INFO_PATH = 'portal/customer/getCustomerInfo'

export type MenuCard = 'tool' | 'service'

interface Tile {
  img: string
  name: string
  id: string
  page: MenuPage
}

/** The two cards' tiles in their order, and the page each opens (always without arguments). */
export const MENU_TILES: Readonly<Record<MenuCard, readonly Tile[]>> = {
  tool: [
    { img: 'images/me/ic_me_info.png', name: '个人资料', id: 'info', page: UserInfoPage },
    { img: 'images/me/ic_me_pwd_modify.png', name: '密码修改', id: 'pwd', page: PwdModifyPage },
    { img: 'images/me/ic_me_notice.png', name: '信息通知', id: 'notice', page: NoticeTypePage },
    { img: 'images/me/ic_me_privacy.png', name: '隐私政策', id: 'privacy', page: AgreementPage },
  ],
  service: [
    { img: 'images/me/ic_me_privacy.png', name: '客服电话', id: 'service', page: CustomerServicePage },
    { img: 'images/me/ic_me_privacy.png', name: '系统设置', id: 'setting', page: SettingPage },
    { img: 'images/me/ic_me_privacy.png', name: '我的钱包', id: 'wallet', page: WalletPage },
    { img: 'images/me/ic_me_privacy.png', name: '发票管理', id: 'invoice', page: InvoiceManagerPage },
  ],
}

/** The user-centre tab's controller: the user, the enterprise name and the two menu grids. */
export class MineBiz extends VelaBiz {
  enterpriseName = NO_ENTERPRISE
  toolMenus: Menu[] = []
  serviceMenus: Menu[] = []
  userInfo: UserInfo | undefined = undefined

  private stopListening?: () => void

  override onInit(): void {
    super.onInit()
    const menus = (card: MenuCard) => MENU_TILES[card].map((t) => new Menu(t.img, t.name, t.id))
    this.toolMenus.push(...menus('tool'))
    this.serviceMenus.push(...menus('service'))
    // The header belongs to the account: the next person on the phone must not see it.
    this.stopListening = VelaHelper.user.signedOut.on(() => {
      this.userInfo = undefined
      this.enterpriseName = NO_ENTERPRISE
    })
    this.updateUserInfo()
    void this.refreshData()
  }

  override onClose(): void {
    this.stopListening?.()
    super.onClose()
  }

  /** Takes the signed-in user's record from UserHelper. */
  updateUserInfo(): void {
    this.userInfo = VelaHelper.user.currentUser
  }

  /**
   * Reloads the user and the enterprise name. Sent only while a user is signed in (a visitor's
   * request would answer 401 and push the sign-in page).
   */
  async refreshData(): Promise<void> {
    const helper = VelaHelper.user
    await helper.waitTokenLoad()
    if (!helper.isLogin) return
    this.getUserInfo()
    this.getEnterpriseInfo()
  }

  getUserInfo(): void {
    void loadUserInfo(this).then(({ user }) => {
      if (user) this.userInfo = user
    })
  }

  getEnterpriseInfo(): void {
    const helper = VelaHelper.user
    const token = helper.token
    void this.httpGet(CUSTOMER_INFO_PATH).then((res) => {
      // A reply for a sign-in that has ended since must not bring its enterprise back.
      if (!res.isSucceed || helper.token !== token) return
      const name = isJsonMap(res.data) ? readValue(res.data, 'fullName') : undefined
      // A reply without a name is an account without an enterprise, not an empty box.
      this.enterpriseName = name === undefined || name === '' ? NO_ENTERPRISE : String(name)
    })
  }

  /** The tiles' pages, fetched ahead of the taps once the browser is idle (a visitor's tap opens the sign-in page). */
  prefetchTiles(): void {
    void VelaHelper.user.waitTokenLoad().then(() => {
      if (VelaHelper.user.isLogin) prefetchWhenIdle([...MENU_TILES.tool, ...MENU_TILES.service].map((t) => t.page))
    })
  }

  /** A tile's tap: only its own card's ids count; the page opens without arguments, not awaited. */
  tapMenu(card: MenuCard, id: string): void {
    const tile = MENU_TILES[card].find((t) => t.id === id)
    if (tile) void tile.page.open(undefined)
  }

  /** "退出登录": the local sign-out, the tab page alone on the stack, the home tab. */
  logout(): void {
    void VelaHelper.user.onLogout()
    AppPages.resetToTabs()
    find(BottomBarController).changeTabIndex(0)
  }
}
