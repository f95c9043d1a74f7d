import { PagedListBiz, type PagedListOptions } from '@/common/refreshPageView'
import type { JsonInt } from '@/common/util/json_reader'
import type { Params } from '@/common/vela/net/vela_http'
import type { ResponseModel } from '@/request/responseModel'
import { showAlertDialog } from '@/common/alert_dialog'
import { BulkSendCarRecordModel } from './shpcModel/bulk_send_car_record_model'

/** What the plan list hands to a dispatch-record page. */
export interface DispatchRecordArgs {
  planCodeId: JsonInt
  /** The plan's organisation, sent as passed. */
  orgId: JsonInt | undefined
  planCode: string
}

/**
 * The controller of a dispatch-record page: the dispatches of one plan, asked for with the
 * plan's own organisation, and their cancellation.
 */
export abstract class DispatchRecordBiz<Args extends DispatchRecordArgs = DispatchRecordArgs> extends PagedListBiz<BulkSendCarRecordModel> {
  /** The search text as typed; sent only when not empty. */
  search = ''
  planCode = ''
  /** A cancellation in flight or waiting for its reload: further "撤销" taps are ignored. */
  undoing = false

  constructor(protected readonly args?: Args) {
    super()
  }

  protected listOptions(): PagedListOptions<BulkSendCarRecordModel> {
    return {
      path: 'truck/vehicle/list',
      params: () => this.query(),
      read: (json) => BulkSendCarRecordModel.fromJson(json),
      onReply: (res) => this.afterReply(res),
    }
  }

  /** The reply's fields beside `rows` (the bulk page's counts). */
  protected afterReply(_res: ResponseModel): void {}

  private query(): Params {
    const params: Params = { orgId: this.args?.orgId, planCodeId: this.args?.planCodeId }
    if (this.search !== '') params.search = this.search
    return params
  }

  override onInit(): void {
    super.onInit()
    if (!this.args) return
    this.planCode = this.args.planCode
    void this.loadRecordList()
  }

  /** Opened without a plan: nothing is asked for. */
  private withoutPlan(): boolean {
    if (this.args) return false
    this.headerEndRefresh()
    this.footerEndRefresh()
    return true
  }

  override loadRecordList(): Promise<void> {
    return this.withoutPlan() ? Promise.resolve() : super.loadRecordList()
  }

  override loadNewList(): Promise<void> {
    return this.withoutPlan() ? Promise.resolve() : super.loadNewList()
  }

  override loadMoreList(): Promise<void> {
    return this.withoutPlan() ? Promise.resolve() : super.loadMoreList()
  }

  searchChanged(text: string): void {
    this.search = text
  }

  /** Asks "确定撤销"; "确认" cancels the dispatch. A record without an id is never offered for cancelling. */
  undoAction(dispatchId: JsonInt | undefined): void {
    if (dispatchId === undefined || this.undoing) return
    showAlertDialog(undefined, '确定撤销', () => void this.undoData(String(dispatchId)))
  }

  async undoData(dispatchId: string): Promise<void> {
    if (this.undoing) return
    this.undoing = true
    this.showLoading()
    const res = await this.httpGet('truck/vehicle/cancle', { dispatchId })
    if (this._closed) return
    this.cancelLoading()
    if (!res.isSucceed) {
      this.undoing = false
      this.showToast(res.msg ?? '')
      return
    }
    // No message: the reload shows the new status.
    this.later(1000, () => {
      void this.loadNewList().finally(() => (this.undoing = false))
    })
  }
}
