import { watch, type WatchStopHandle } from 'vue'
import { VelaBiz } from '@/common/vela/vela_biz'

/** The registration page: the mobile number and the consent that together enable "下一步". */
export class RegisterBiz extends VelaBiz {
  /** The number as typed (no trimming). */
  phone = ''
  /** The consent to the privacy policy, flipped by the consent row. */
  agree = false
  /** Whether "下一步" is enabled. */
  canNext = false

  private stopWatch?: WatchStopHandle

  override onInit(): void {
    super.onInit()
    // Runs on the reactive instance, so the consent flag is tracked.
    this.stopWatch = watch(
      () => this.agree,
      () => this._checkState(),
      { flush: 'sync' },
    )
  }

  override onClose(): void {
    this.stopWatch?.()
    super.onClose()
  }

  onPhoneTextChanged(text: string): void {
    this.phone = text
    this._checkState()
  }

  toggleAgree(): void {
    this.agree = !this.agree
  }

  _checkState(): void {
    this.canNext = this.agree && this.phone.length > 0
  }
}
