import { VelaBiz } from '@/common/vela/vela_biz'
import { VelaHelper } from '@/common/vela/helper/vela_helper'
import { UserInfo } from '@/common/vela/db/entity/user_info'
import { asJsonMap, readText, type JsonMap } from '@/common/util/json_reader'
import { ConvertUtil } from '@/common/util/convert_util'
import { EasyLoading } from '@/common/util/overlay'
import { AppPages } from '@/routes/app_pages'

export const LOGIN_PATH = 'auth/portal/login'
export const USER_INFO_PATH = 'portal/api/user/info'

/** The data of a successful sign-in reply. */
export class LoginResult {
  constructor(readonly accessToken: string) {}

  /** Fails unless the value is an object with a text "access_token". */
  static fromJson(json: unknown): LoginResult {
    const token = readText(asJsonMap(json, 'LoginResult'), 'access_token')
    if (token === undefined) throw new TypeError('"access_token" is missing')
    return new LoginResult(token)
  }

  toJson(): JsonMap {
    return { access_token: this.accessToken }
  }
}

/** The sign-in form and its two-stage sign-in. */
export class LoginBiz extends VelaBiz {
  username = ''
  password = ''
  agree = false
  /** "登录": further taps are ignored while an attempt is under way. */
  logAction(): void {
    void this.once('login', (keep) => {
      if (this.username.length === 0) return this.showToast('请输入手机号码或用户名')
      if (this.password.length === 0) return this.showToast('请输入密码')
      if (!this.agree) return this.showToast('请阅读并同意《隐私政策》')
      return this.signIn(keep)
    })
  }

  private async signIn(keep: () => void): Promise<void> {
    const res = await this.request(() => this.httpPost(LOGIN_PATH, { username: this.username, password: ConvertUtil.md5Str(this.password) }))
    // A failure, or the page has gone (back): the attempt ends here, storing nothing.
    if (!res?.isSucceed) return
    let result: LoginResult
    try {
      result = LoginResult.fromJson(res.data)
    } catch {
      return
    }
    // An empty token would sign nobody in: the attempt has failed.
    if (result.accessToken === '') return
    // The page stays busy: the tab page replaces it.
    if (await this.getUserInfo(result.accessToken)) keep()
  }

  /** Loads the user with the new token and, on success, completes the sign-in (true). */
  async getUserInfo(token: string): Promise<boolean> {
    const res = await this.request(() => this.httpGet(USER_INFO_PATH, {}, { option: { headers: { Authorization: token } } }))
    if (!res?.isSucceed) return false
    let user: UserInfo
    try {
      user = UserInfo.fromJson(res.data)
    } catch {
      return false
    }
    const helper = VelaHelper.user
    void helper.updateUser(user)
    void helper.setGuid(token)
    this.cancelLoading()
    VelaHelper.push.reset()
    EasyLoading.success('登录成功')
    this.later(500, () => AppPages.resetToTabs())
    return true
  }
}
