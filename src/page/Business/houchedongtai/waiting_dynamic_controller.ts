import { PagedList } from '@/common/refreshPageView'
import { WaitDynamicListModel } from './model/wait_dynamic_list_model'
import { WaitingListBiz } from './waiting_list_biz'

/** The port list: one row per port company. */
export class WaitingDynamicController extends WaitingListBiz<WaitDynamicListModel> {
  readonly list = new PagedList<WaitDynamicListModel>(this, {
    path: 'truck/sgdt/waitingPortList',
    read: (json) => WaitDynamicListModel.fromJson(json),
  })

  override onInit(): void {
    super.onInit()
    void this.loadRecordList()
  }
}
