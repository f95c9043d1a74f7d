import { VelaBiz } from '@/common/vela/vela_biz'
import { PagedList } from '@/common/refreshPageView'
import { reportError } from '@/crash_guard'
import { WaitDynamicListModel } from './model/wait_dynamic_list_model'

/** The port list: one row per port company. */
export class WaitingDynamicController extends VelaBiz {
  readonly list = new PagedList<WaitDynamicListModel>(this, {
    path: 'truck/sgdt/waitingPortList',
    read: (json) => WaitDynamicListModel.fromJson(json),
  })

  get page(): number {
    return this.list.pageNum
  }

  get recordList(): WaitDynamicListModel[] {
    return this.list.rows
  }

  override onInit(): void {
    super.onInit()
    void this.loadRecordList()
  }

  /** One load of the current page; a reply outside the format keeps the list and is reported. */
  loadRecordList(): Promise<void> {
    return this.list.load().catch(reportError)
  }

  /** Pull-down: page 1, without waiting for the reply. */
  loadNewList = (): void => {
    this.list.pageNum = 1
    void this.loadRecordList()
  }

  /** Pull-up: the next page, without waiting for the reply. */
  loadMoreList = (): void => {
    this.list.pageNum += 1
    void this.loadRecordList()
  }
}
