import { PagedListBiz } from '@/common/refreshPageView'

/** A list of the user centre: page 1 loads when the page opens; the pull and the scroll call the two loads below. */
export abstract class MineListBiz<T> extends PagedListBiz<T> {
  override onInit(): void {
    super.onInit()
    void this.refreshData()
  }

  refreshData(): Promise<void> {
    return this.loadNewList()
  }

  loadMoreData(): Promise<void> {
    return this.loadMoreList()
  }
}
