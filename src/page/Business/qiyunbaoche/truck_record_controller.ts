import type { PagedListOptions } from '@/common/refreshPageView'
import { TruckRecordModel } from './qybcModel/truck_record_model'
import { userOrgId } from './user_org'
import { UserOrgListBiz } from './user_org_list_biz'

/** The report history of one plan, with the total of the reported vehicles. */
export class TruckRecordController extends UserOrgListBiz<TruckRecordModel> {
  planCodeId = ''

  constructor(private readonly routeArgs?: string) {
    super()
  }

  protected listOptions(): PagedListOptions<TruckRecordModel> {
    return {
      path: 'truck/setVehicle/list',
      params: () => ({ orgId: userOrgId(), planCodeId: this.planCodeId }),
      read: (json) => TruckRecordModel.fromJson(json),
    }
  }

  /** The sum of the counts of the reports shown, an absent count as 0. */
  get total(): bigint {
    return this.recordList.reduce((sum, r) => sum + BigInt(r.vehicleNum ?? 0), 0n)
  }

  override onInit(): void {
    super.onInit()
    this.planCodeId = this.routeArgs ?? ''
    void this.loadRecordList()
  }
}
