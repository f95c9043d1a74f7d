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
  /** Called once no lookup is open. */
  private lookupsDone: (() => void)[] = []

  /** The first failing check's message, or null. */
  abstract checkMessage(): string | null
  /** The dispatch body, or null without a signed-in user record. */
  abstract body(): JsonMap | null
  /** A second after a successful dispatch. */
  protected abstract afterDispatch(): void

  /**
   * Looks up the vehicle registered under the plate and hands it to `apply`. Nothing is applied on
   * a failure (toasted), without a row, after the page closed, or once `stillWanted` says the
   * reply is for a plate no longer asked.
   */
  protected async lookUpVehicle(plate: string, stillWanted: () => boolean, apply: (car: AddSendCarModel) => void): Promise<void> {
    this.lookupsInFlight++
    this.showLoading()
    try {
      const res = await this.httpGet('truck/truck/list', { truckNo: plate })
      if (this._closed) return
      if (this.lookupsInFlight === 1) this.cancelLoading()
      if (!stillWanted()) return
      if (!res.isSucceed) {
        this.showToast(res.msg ?? '')
        return
      }
      const first = Array.isArray(res.rows) ? (res.rows[0] as unknown) : undefined
      if (isJsonMap(first)) apply(AddSendCarModel.fromJson(first))
    } finally {
      this.lookupsInFlight--
      if (this.lookupsInFlight === 0) for (const done of this.lookupsDone.splice(0)) done()
    }
  }

  /** Resolves once every open lookup has been applied (at once when none is open). */
  private lookupsSettled(): Promise<void> {
    if (this.lookupsInFlight === 0) return Promise.resolve()
    return new Promise((resolve) => this.lookupsDone.push(resolve))
  }

  /**
   * "提交". A plate's trailer and account arrive with its lookup, and the overlay can be tapped
   * away meanwhile: the checks wait for the open lookups, so that what is sent is what the cards
   * show. From the tap until the reply, and after a success until the form moves on, further taps
   * are ignored.
   */
  async commotAction(): Promise<void> {
    await this.once('dispatch', async (keep) => {
      if (this.lookupsInFlight > 0) {
        this.showLoading()
        await this.lookupsSettled()
        if (this._closed) return
      }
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
