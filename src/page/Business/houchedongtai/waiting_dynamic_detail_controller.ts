import { PagedListBiz, type PagedListOptions } from '@/common/refreshPageView'
import { WaitDynamicListModel } from './model/wait_dynamic_list_model'
import { WaitDynamicDetailModel } from './model/wait_dynamic_detail_model'

/** The shipper queue of one port company. */
export class WaitingDynamicDetailController extends PagedListBiz<WaitDynamicDetailModel> {
  /** The port record the queue was opened with; an empty one until then. */
  portModel = new WaitDynamicListModel()

  /** @param routeArgs the page's route arguments: the tapped port row's record. */
  constructor(private readonly routeArgs?: unknown) {
    super()
  }

  protected listOptions(): PagedListOptions<WaitDynamicDetailModel> {
    return {
      path: 'truck/sgdt/hcList',
      params: () => ({ portCompId: this.portModel.portCompId }),
      read: (json) => WaitDynamicDetailModel.fromJson(json),
    }
  }

  override onInit(): void {
    super.onInit()
    const args = this.routeArgs
    if (!(args instanceof WaitDynamicListModel)) return
    this.portModel = args
    void this.loadRecordList()
  }
}
