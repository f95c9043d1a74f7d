import { ReactiveController } from './controller'
import { VelaHelper } from './helper/vela_helper'
import type { Params, PickedFile, RequestOption } from './net/vela_http'
import type { ResponseModel } from '@/request/responseModel'
import { blurFocused } from '@/common/util/blur_focused'
import { EasyLoading } from '@/common/util/overlay'
import { QMRefreshController } from '@/common/refreshPageView/refresh_controller'

/** How `request` shows a request: its overlay and which replies toast the envelope's message. */
export interface RequestStep {
  overlay?: boolean
  toast?: 'failure' | 'always' | 'never'
}

/**
 * The base of the page controllers: the request operations, the overlay and toast, and the
 * refresh operations of its list. The request operations show nothing themselves.
 */
export abstract class VelaBiz extends QMRefreshController(ReactiveController) {
  /** Drops the keyboard: the focused field inside `context` (anywhere when absent) loses focus. */
  hideKeyboard(context?: Element | null): void {
    blurFocused({ within: context })
  }

  /** A 2 s toast at the bottom; an absent text shows the empty text. */
  showToast(text?: string | null): void {
    EasyLoading.toast(text ?? '')
  }

  showLoading(): void {
    EasyLoading.show()
  }

  cancelLoading(): void {
    if (EasyLoading.isShow) EasyLoading.dismiss()
  }

  /**
   * One request as the pages make it: the loading overlay while it runs (unless `overlay` is
   * false); then, unless the page has gone meanwhile (undefined: nothing more is done), the
   * overlay dismissed and the envelope's message toasted as `toast` says: only when the request
   * failed ('failure', the default), 'always', or 'never'.
   */
  async request(send: () => Promise<ResponseModel>, how: RequestStep = {}): Promise<ResponseModel | undefined> {
    const overlay = how.overlay ?? true
    if (overlay) this.showLoading()
    const res = await send()
    if (this._closed) return undefined
    if (overlay) this.cancelLoading()
    const toast = how.toast ?? 'failure'
    if (toast === 'always' || (toast === 'failure' && !res.isSucceed)) this.showToast(res.msg)
    return res
  }

  httpGet(path: string, params: Params = {}, named: { option?: RequestOption } = {}): Promise<ResponseModel> {
    return VelaHelper.http.get(path, params, { option: named.option })
  }

  httpPost(path: string, params: Params = {}): Promise<ResponseModel> {
    return VelaHelper.http.post(path, params)
  }

  httpPut(path: string, params: Params = {}): Promise<ResponseModel> {
    return VelaHelper.http.put(path, params)
  }

  httpDelete(path: string, params: Params = {}): Promise<ResponseModel> {
    return VelaHelper.http.delete(path, params)
  }

  /** Throws only when the picked file cannot be read; on success `message` is the picture's address. */
  httpPostImg(file: PickedFile): Promise<ResponseModel> {
    return VelaHelper.http.postImg(file)
  }

  /** A page that goes never leaves its loading overlay over the page below. */
  override onClose(): void {
    super.onClose()
    if (EasyLoading.isShow) EasyLoading.dismiss()
  }
}
