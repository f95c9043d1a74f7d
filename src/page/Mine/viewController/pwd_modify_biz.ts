import { VelaBiz } from '@/common/vela/vela_biz'
import { StringUtil } from '@/common/util/string_util'
import { ConvertUtil } from '@/common/util/convert_util'

export const CHANGE_PWD_PATH = 'portal/api/user/changePwd'

/**
 * The password change: the three fields' texts, checked in order and sent as digests. The texts
 * stay in this controller only; the HTTP log masks the body's password keys.
 */
export class PwdModifyBiz extends VelaBiz {
  originPwd = ''
  newPwd = ''
  confirmPwd = ''
  /** The first failed check's text, or undefined when the three texts may be sent. */
  check(): string | undefined {
    if (!this.originPwd) return '请输入原始密码'
    if (!this.newPwd) return '请输入新密码'
    if (!this.confirmPwd) return '请确认密码'
    if (!StringUtil.matchPwd(this.newPwd)) return '输入6~12位字母、数字组合密码'
    if (this.newPwd !== this.confirmPwd) return '输入的密码不一致，请重新输入'
    return undefined
  }

  /**
   * Checks and sends the change; true once the server has taken it (the page then closes).
   * While a change is on its way, further taps on "确认" are ignored.
   */
  async doModify(): Promise<boolean> {
    return (await this.once('modify', () => this.modify())) ?? false
  }

  private async modify(): Promise<boolean> {
    const fault = this.check()
    if (fault) {
      this.showToast(fault)
      return false
    }
    const res = await this.request(() =>
      this.httpPost(CHANGE_PWD_PATH, {
        originPwd: ConvertUtil.md5Str(this.originPwd),
        newPwd: ConvertUtil.md5Str(this.newPwd),
        confirmPwd: ConvertUtil.md5Str(this.confirmPwd),
      }),
    )
    if (!res?.isSucceed) return false
    this.showToast('修改成功')
    return true
  }
}
