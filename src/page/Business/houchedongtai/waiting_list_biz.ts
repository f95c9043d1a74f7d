import { VelaBiz } from '@/common/vela/vela_biz'
import type { PagedList } from '@/common/refreshPageView'
import { reportError } from '@/crash_guard'

/** The paging of the module's two lists (ports, then one port's shippers); the subclass says what to load. */
export abstract class WaitingListBiz<T> extends VelaBiz {
  abstract readonly list: PagedList<T>

  get page(): number {
    return this.list.pageNum
  }

  get recordList(): T[] {
    return this.list.rows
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
