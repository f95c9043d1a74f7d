import { PagedList } from '@/common/refreshPageView'
import { WaitDynamicListModel } from './model/wait_dynamic_list_model'
import { WaitDynamicDetailModel } from './model/wait_dynamic_detail_model'
import { WaitingListBiz } from './waiting_list_biz'

/** The shipper queue of one port company. */
export class WaitingDynamicDetailController extends WaitingListBiz<WaitDynamicDetailModel> {
  /** The port record the queue was opened with; an empty one until then. */
  portModel = new WaitDynamicListModel()

  readonly list = new PagedList<WaitDynamicDetailModel>(this, {
    path: 'truck/sgdt/hcList',
    params: () => ({ portCompId: this.portModel.portCompId }),
    read: (json) => WaitDynamicDetailModel.fromJson(json),
  })

  /** @param routeArgs the page's route arguments: the tapped port row's record. */
  constructor(private readonly routeArgs?: unknown) {
    super()
  }

  override onInit(): void {
    super.onInit()
    const args = this.routeArgs
    if (!(args instanceof WaitDynamicListModel)) return
    this.portModel = args
    void this.loadRecordList()
  }
}
