import { VelaBiz } from '@/common/vela/vela_biz'

/** The password recovery's first step: the number, which alone enables "下一步". */
export class FindPwdBiz extends VelaBiz {
  phoneNo = ''
  canNext = false

  onPhoneTextChanged(text: string): void {
    this.phoneNo = text
    this._checkState()
  }

  _checkState(): void {
    this.canNext = this.phoneNo.length > 0
  }
}
