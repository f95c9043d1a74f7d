import { PagedListBiz, type PagedListBizOptions } from '@/common/refreshPageView'
import type { Params } from '@/common/vela/net/vela_http'
import { TruckListModel } from './qybcModel/truck_list_model'
import { missingUserOrg, userOrgId } from './user_org'

/**
 * The controller class of a transport-plan list ("集港派车", "散货派车", "汽运报车"): page 1 at
 * start, the typed search, pinning. `filters` are the list's own query keys after pageNum,
 * pageSize and orgId. Each call makes a class of its own, so each list has its own controller.
 */
export function planListController(filters: Params) {
  return class PlanListBiz extends PagedListBiz<TruckListModel> {
    /** The search text as typed; sent only when not empty. */
    search = ''
    protected listOptions(): PagedListBizOptions<TruckListModel> {
      return {
        path: 'truck/plan/list',
        params: () => this.query(),
        read: (json) => TruckListModel.fromJson(json),
        loadOnOpen: true,
        withheld: () => missingUserOrg(this),
      }
    }

    /** The plans shown, in the server's order. */
    get dataList(): TruckListModel[] {
      return this.recordList
    }

    private query(): Params {
      const params: Params = { orgId: userOrgId(), ...filters }
      if (this.search !== '') params.search = this.search
      return params
    }

    /** The search field's text, stored at every change without a load. */
    searchChanged(text: string): void {
      this.search = text
    }

    /** Pins (pin = true) or unpins the plan with this id (decimal text). */
    topAction(pin: boolean, planCodeId: string): Promise<void> {
      return this.topData(pin, planCodeId)
    }

    /** A pin request in flight: further pin taps are ignored. */
    async topData(pin: boolean, planCodeId: string): Promise<void> {
      await this.once('pin', () => this.pin(pin, planCodeId))
    }

    private async pin(pin: boolean, planCodeId: string): Promise<void> {
      const res = await this.request(() => this.httpGet(pin ? 'truck/plan/top' : 'truck/plan/cancleTop', { planCodeId }), { toast: 'always' })
      if (!res) return
      // The new pin state and the server's order come with page 1.
      if (res.isSucceed) this.later(1000, () => void this.loadNewList())
      this.headerEndRefresh()
      this.footerEndRefresh()
    }
  }
}

/** What the three plan lists' controllers have in common. */
export type PlanListBiz = InstanceType<ReturnType<typeof planListController>>
