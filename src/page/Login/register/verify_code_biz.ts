import { VelaBiz } from '@/common/vela/vela_biz'
import { StringUtil } from '@/common/util/string_util'

export type VerifyCodeType = 'register' | 'forgetpwd'

/** What the registration page and the forgotten-password page open the code page with. */
export interface VerifyCodeArgs {
  phoneNo: string
  type: VerifyCodeType | string
}

export const RESEND_TEXT = '重新发送'
export const PASSWORD_HINT = '输入6~12位字母、数字组合密码'

/** Reads the route arguments; a number given as a number is taken as its digits. */
export function readVerifyCodeArgs(args: unknown): VerifyCodeArgs {
  const m = (args ?? {}) as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '')
  return { phoneNo: text(m.phoneNo), type: text(m.type) }
}

/**
 * The SMS-code page: sends the code on opening, runs the 60 s resend countdown, and sends the
 * registration or the password reset.
 */
export class VerifyCodeBiz extends VelaBiz {
  type = ''
  /** The last complete four-digit entry of the code box. */
  code = ''
  password = ''
  countLabel = ''
  countText = ''
  /** Set while the countdown timer runs. */
  timer: ReturnType<typeof setInterval> | undefined = undefined

  /** @param close the page's own back (its declaration's `useBack()`), given "success" once the account is done. */
  constructor(
    readonly args: VerifyCodeArgs,
    private readonly close: (result: 'success') => unknown = () => {},
  ) {
    super()
  }

  get isRegister(): boolean {
    return this.args.type === 'register'
  }

  override onInit(): void {
    super.onInit()
    this.type = this.args.type
    this.countLabel = '重新发送倒计时：'
    this.countText = RESEND_TEXT
    void this.sendMessgage()
  }

  // A write waiting for its reply ignores further taps: the overlay can be tapped away.
  async sendMessgage(): Promise<void> {
    if (this.timer !== undefined) return
    await this.once('sms', async () => {
      const res = await this.request(() => this.httpPost('portal/api/user/smsCode', { phone: this.args.phoneNo, type: this.type }))
      // The page has gone: nothing to show, no countdown to start.
      if (res?.isSucceed) this._showTime()
    })
  }

  _showTime(): void {
    if (this.timer !== undefined) return
    let count = 60
    const t = this.every(1000, () => {
      count -= 1
      if (count > 0) {
        this.countText = `${count}s`
        return
      }
      this.cancelTimer(t)
      this.timer = undefined
      this.countText = RESEND_TEXT
    })
    this.timer = t
  }

  onCodeSubmitted(code: string): void {
    this.code = code
  }

  onPasswordChanged(text: string): void {
    this.password = text
  }

  async doNext(): Promise<void> {
    await this.once('submit', async () => {
      if (this.code.length === 0) {
        this.showToast('请输入验证码')
        return
      }
      if (this.password.length === 0 || !StringUtil.matchPwd(this.password)) {
        this.showToast(PASSWORD_HINT)
        return
      }
      const phone = this.args.phoneNo
      // The server takes these two passwords as typed; the log interceptor masks the keys.
      const res = await this.request(() =>
        this.isRegister
          ? this.httpPost('portal/api/user/register', { phone, userName: phone, code: this.code, password: this.password })
          : this.httpPost('portal/api/user/forgetPwd', { phone, code: this.code, newPwd: this.password, confirmPwd: this.password }),
      )
      if (res?.isSucceed) this.close('success')
    })
  }
}
