import { VelaBiz } from '@/common/vela/vela_biz'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { JsonKindError } from '@/common/util/json_reader'
import { HomeMenuModel } from '@/page/Home/model/home_model'
import { reportError } from '@/crash_guard'

/** The business hub's menu tree: one record per group, the group's menus in its `children`. */
export class BusinessController extends VelaBiz {
  menuList: HomeMenuModel[] = []

  // Bumped at sign-out, so that a tree requested for the previous account is dropped on arrival.
  private session = 0
  // Loads of this session still waiting for their reply.
  private inFlight = 0
  private stopListening?: () => void

  override onInit(): void {
    super.onInit()
    // The tree belongs to the account: another account signing in later must not see it.
    this.stopListening = VelaHelper.user.signedOut.on(() => {
      this.session++
      this.inFlight = 0
      this.menuList.splice(0)
    })
    // Visitors get no tree: its 401 would send everyone to the sign-in page at start. The stored
    // token may still be loading when the start page registers this controller.
    void VelaHelper.user.waitTokenLoad().then(() => {
      if (!this._closed && VelaHelper.user.isLogin) void this.loadMenuList()
    })
  }

  override onClose(): void {
    this.stopListening?.()
    super.onClose()
  }

  /** The tab's tap: asks again only while no tree is shown and none is on its way (the start's load). */
  refreshData(): void {
    if (this.menuList.length === 0 && this.inFlight === 0) void this.loadMenuList()
  }

  async loadMenuList(): Promise<void> {
    const session = this.session
    this.inFlight++
    const res = await this.httpGet('portal/api/user/treeMenu')
    if (session !== this.session || this._closed) return
    this.inFlight--
    if (!res.isSucceed) {
      this.showToast(res.msg)
      return
    }
    // A malformed group ends the read there; the groups read before it are shown.
    const groups: HomeMenuModel[] = []
    try {
      if (!Array.isArray(res.data)) throw new JsonKindError('data', 'array', res.data)
      for (const item of res.data) groups.push(HomeMenuModel.fromJson(item))
    } catch (e) {
      reportError(e)
    }
    this.menuList.splice(0, this.menuList.length, ...groups)
  }
}
