import { PagedListBiz, type PagedListBizOptions } from '@/common/refreshPageView'
import { WaitDynamicListModel } from './model/wait_dynamic_list_model'

/** The port list: one row per port company. */
export class WaitingDynamicController extends PagedListBiz<WaitDynamicListModel> {
  protected listOptions(): PagedListBizOptions<WaitDynamicListModel> {
    return { path: 'truck/sgdt/waitingPortList', read: (json) => WaitDynamicListModel.fromJson(json), loadOnOpen: true }
  }
}
