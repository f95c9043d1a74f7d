import { VelaBiz } from '@/common/vela/vela_biz'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import { isJsonMap, readValue } from '@/common/util/json_reader'
import { Menu } from '../model/menu'

export const NO_ENTERPRISE = '您暂时还没有认证企业'
export const USER_INFO_PATH = 'portal/api/user/info'
export const CUSTOMER_INFO_PATH = 'portal/customer/getCustomerInfo'

/** The user-centre tab's controller: the user, the enterprise name and the two menu grids. */
export class MineBiz extends VelaBiz {
  enterpriseName = NO_ENTERPRISE
  toolMenus: Menu[] = []
  serviceMenus: Menu[] = []
  userInfo: UserInfo | undefined = undefined

  override onInit(): void {
    super.onInit()
    this.toolMenus.push(
      new Menu('images/me/ic_me_info.png', '个人资料', 'info'),
      new Menu('images/me/ic_me_pwd_modify.png', '密码修改', 'pwd'),
      new Menu('images/me/ic_me_notice.png', '信息通知', 'notice'),
      new Menu('images/me/ic_me_privacy.png', '隐私政策', 'privacy'),
    )
    this.serviceMenus.push(
      new Menu('images/me/ic_me_privacy.png', '客服电话', 'service'),
      new Menu('images/me/ic_me_privacy.png', '系统设置', 'setting'),
      new Menu('images/me/ic_me_privacy.png', '我的钱包', 'wallet'),
      new Menu('images/me/ic_me_privacy.png', '发票管理', 'invoice'),
    )
    this.updateUserInfo()
    void this.refreshData()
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
    const helper = VelaHelper.user
    const token = helper.token
    void this.httpGet(USER_INFO_PATH).then((res) => {
      // A reply for a sign-in that has ended since must not bring its user back.
      if (!res.isSucceed || helper.token !== token) return
      let user: UserInfo
      try {
        user = UserInfo.fromJson(res.data)
      } catch {
        return
      }
      this.userInfo = user
      void helper.updateUser(user)
    })
  }

  getEnterpriseInfo(): void {
    const helper = VelaHelper.user
    const token = helper.token
    void this.httpGet(CUSTOMER_INFO_PATH).then((res) => {
      if (!res.isSucceed || helper.token !== token || !isJsonMap(res.data)) return
      const name = readValue(res.data, 'fullName')
      this.enterpriseName = name === undefined ? '' : String(name)
    })
  }
}
