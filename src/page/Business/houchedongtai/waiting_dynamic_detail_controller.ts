import { VelaBiz } from '@/common/vela/vela_biz'
import { PagedList } from '@/common/refreshPageView'
import { reportError } from '@/crash_guard'
import { WaitDynamicListModel } from './model/wait_dynamic_list_model'
import { WaitDynamicDetailModel } from './model/wait_dynamic_detail_model'

/** The shipper queue of one port company. */
export class WaitingDynamicDetailController extends VelaBiz {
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

  get page(): number {
    return this.list.pageNum
  }

  get recordList(): WaitDynamicDetailModel[] {
    return this.list.rows
  }

  override onInit(): void {
    super.onInit()
    const args = this.routeArgs
    if (!(args instanceof WaitDynamicListModel)) return
    this.portModel = args
    void this.loadRecordList()
  }

  loadRecordList(): Promise<void> {
    return this.list.load().catch(reportError)
  }

  loadNewList = (): void => {
    this.list.pageNum = 1
    void this.loadRecordList()
  }

  loadMoreList = (): void => {
    this.list.pageNum += 1
    void this.loadRecordList()
  }
}
