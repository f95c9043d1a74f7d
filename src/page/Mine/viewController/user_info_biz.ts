import { VelaBiz } from '@/common/vela/vela_biz'
import type { UserInfo } from '@/common/vela/db/entity/user_info'
import { EasyLoading } from '@/common/util/overlay'
import { loadUserInfo } from './user_info_load'

/** "个人资料": the signed-in user's record, fresh from the server. */
export class UserInfoBiz extends VelaBiz {
  userInfo: UserInfo | undefined = undefined

  override onInit(): void {
    super.onInit()
    void this.getUserInfo()
  }

  async getUserInfo(): Promise<void> {
    this.showLoading()
    const { res, user } = await loadUserInfo(this)
    if (this._closed) return
    this.cancelLoading()
    if (!res.isSucceed) EasyLoading.info(res.msg ?? '')
    else if (user) this.userInfo = user
  }
}
