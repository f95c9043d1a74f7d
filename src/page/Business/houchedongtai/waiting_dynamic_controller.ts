import { PagedListBiz, type PagedListOptions } from '@/common/refreshPageView'
import { WaitDynamicListModel } from './model/wait_dynamic_list_model'

/** The port list: one row per port company. */
export class WaitingDynamicController extends PagedListBiz<WaitDynamicListModel> {
  protected listOptions(): PagedListOptions<WaitDynamicListModel> {
    return { path: 'truck/sgdt/waitingPortList', read: (json) => WaitDynamicListModel.fromJson(json) }
  }

  override onInit(): void {
    super.onInit()
    void this.loadRecordList()
  }
}
