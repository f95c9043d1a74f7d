import { VelaBiz } from '@/common/vela/vela_biz'
import { isJsonMap, type JsonMap } from '@/common/util/json_reader'
import { AddSendCarModel } from '@/page/Business/sanhuopaiche/shpcModel/add_send_car_model'

/** Whether the plate field's seven cells are all filled. */
export const plateComplete = (cells: readonly string[]): boolean => cells.length === 7 && cells.every((c) => c !== '')

/**
 * What the vehicle dispatch forms share: the plate lookups (one overlay over all of them) and
 * the dispatch request ("truck/vehicle/add"), which ignores taps while it is in flight.
 */
export abstract class DispatchFormBiz extends VelaBiz {
  lookupsInFlight = 0

  /** The first failing check's message, or null. */
  abstract checkMessage(): string | null
  /** The dispatch body, or null without a signed-in user record. */
  abstract body(): JsonMap | null
  /** A second after a successful dispatch. */
  protected abstract afterDispatch(): void

  /**
   * The vehicle registered under the plate, or undefined: on a failure (toasted), without a
   * row, after the page closed, or once `stillWanted` says the reply is for a plate no longer asked.
   */
  protected async lookUpVehicle(plate: string, stillWanted: () => boolean): Promise<AddSendCarModel | undefined> {
    this.lookupsInFlight++
    this.showLoading()
    const res = await this.httpGet('truck/truck/list', { truckNo: plate })
    this.lookupsInFlight--
    if (this._closed) return undefined
    if (this.lookupsInFlight === 0) this.cancelLoading()
    if (!stillWanted()) return undefined
    if (!res.isSucceed) {
      this.showToast(res.msg ?? '')
      return undefined
    }
    const first = Array.isArray(res.rows) ? (res.rows[0] as unknown) : undefined
    return isJsonMap(first) ? AddSendCarModel.fromJson(first) : undefined
  }

  // From the tap on "提交" until the reply, and after a success until the form moves on, further
  // taps are ignored.
  commotAction(): void {
    void this.once('dispatch', (keep) => {
      const message = this.checkMessage()
      if (message !== null) return this.showToast(message)
      return this.dispatch(keep)
    })
  }

  async commitData(): Promise<void> {
    await this.once('dispatch', (keep) => this.dispatch(keep))
  }

  private async dispatch(keep: (until: Promise<void>) => void): Promise<void> {
    const body = this.body()
    if (body === null) return this.showToast('请先登录')
    const res = await this.request(() => this.httpPost('truck/vehicle/add', body), { toast: 'always' })
    if (!res?.isSucceed) return
    keep(
      new Promise<void>((moved) =>
        this.later(1000, () => {
          this.afterDispatch()
          moved()
        }),
      ),
    )
  }
}
