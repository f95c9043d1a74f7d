import type { PagedListOptions } from '@/common/refreshPageView'
import type { Params } from '@/common/vela/net/vela_http'
import type { ResponseModel } from '@/request/responseModel'
import { TruckListModel } from './qybcModel/truck_list_model'
import { userOrgId } from './user_org'
import { UserOrgListBiz } from './user_org_list_biz'

/**
 * The controller of a transport-plan list ("集港派车", "散货派车", "汽运报车"): page 1 at start,
 * the typed search, pinning. Each list gives its fixed filters.
 */
export abstract class PlanListBiz extends UserOrgListBiz<TruckListModel> {
  /** The search text as typed; sent only when not empty. */
  search = ''
  /** A pin request in flight: further pin taps are ignored. */
  pinning = false

  /** The list's own query keys after pageNum, pageSize and orgId. */
  protected abstract filters(): Params

  protected listOptions(): PagedListOptions<TruckListModel> {
    return { path: 'truck/plan/list', params: () => this.query(), read: (json) => TruckListModel.fromJson(json) }
  }

  /** The plans shown, in the server's order. */
  get dataList(): TruckListModel[] {
    return this.recordList
  }

  /** The page number of the last load. */
  get pageNum(): number {
    return this.page
  }

  private query(): Params {
    const params: Params = { orgId: userOrgId(), ...this.filters() }
    if (this.search !== '') params.search = this.search
    return params
  }

  override onInit(): void {
    super.onInit()
    void this.loadRecordList()
  }

  /** The search field's text, stored at every change without a load. */
  searchChanged(text: string): void {
    this.search = text
  }

  /** Pins (pin = true) or unpins the plan with this id (decimal text). */
  topAction(pin: boolean, planCodeId: string): Promise<void> {
    return this.topData(pin, planCodeId)
  }

  async topData(pin: boolean, planCodeId: string): Promise<void> {
    if (this.pinning) return
    this.pinning = true
    let res: ResponseModel
    try {
      this.showLoading()
      res = await this.httpGet(pin ? 'truck/plan/top' : 'truck/plan/cancleTop', { planCodeId })
    } finally {
      this.pinning = false
    }
    if (this._closed) return
    this.cancelLoading()
    this.showToast(res.msg ?? '')
    // The new pin state and the server's order come with page 1.
    if (res.isSucceed) this.later(1000, () => void this.loadNewList())
    this.headerEndRefresh()
    this.footerEndRefresh()
  }
}
