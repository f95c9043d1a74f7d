import { PagedListBiz, type PagedListBizOptions } from '@/common/refreshPageView'
import { TruckRecordModel } from './qybcModel/truck_record_model'
import { missingUserOrg, userOrgId } from './user_org'

/** The report history of one plan, with the total of the reported vehicles. */
export class TruckRecordController extends PagedListBiz<TruckRecordModel> {
  planCodeId = ''

  constructor(private readonly routeArgs?: string) {
    super()
  }

  protected listOptions(): PagedListBizOptions<TruckRecordModel> {
    return {
      path: 'truck/setVehicle/list',
      params: () => ({ orgId: userOrgId(), planCodeId: this.planCodeId }),
      read: (json) => TruckRecordModel.fromJson(json),
      loadOnOpen: true,
      withheld: () => missingUserOrg(this),
    }
  }

  /** The sum of the counts of the reports shown, an absent count as 0. */
  get total(): bigint {
    return this.recordList.reduce((sum, r) => sum + BigInt(r.vehicleNum ?? 0), 0n)
  }

  override onInit(): void {
    this.planCodeId = this.routeArgs ?? ''
    super.onInit()
  }
}
