import { PagedListBiz, type PagedListBizOptions } from '@/common/refreshPageView'
import { WoodBuyerRequireModel } from './model/wood_buyer_require_model'

/** The buyers' requirements: pages through them; nothing on the list can be tapped. */
export class WoodBuyersRequirementController extends PagedListBiz<WoodBuyerRequireModel> {
  protected listOptions(): PagedListBizOptions<WoodBuyerRequireModel> {
    // No organisation: the paging keys only. A row of another kind is left out.
    return { path: 'truck/woodReqInfo/list', read: (json) => WoodBuyerRequireModel.fromJson(json), skipUnreadable: true, loadOnOpen: true }
  }
}
