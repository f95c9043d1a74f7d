import { VelaBiz } from '@/common/vela/vela_biz'
import { PagedList, type PagedListOptions } from './paged_list'

/**
 * A page controller with one paged list: the operations its `QMEasyRefreshPagerView` calls.
 * The subclass says what to load in `listOptions`; the list is made on first use, through the
 * reactive controller (controllers keep `this` out of field initialisers and have no
 * arrow-function fields: both would hold the raw instance, whose changes no view sees).
 *
 * ```ts
 * class PlanListBiz extends PagedListBiz<PlanModel> {
 *   protected listOptions() { return { path: 'truck/plan/list', read: (json: unknown) => PlanModel.fromJson(json) } }
 *   override onInit() { super.onInit(); void this.loadRecordList() }
 * }
 * // <QMEasyRefreshPagerView :on-refresh="() => biz.loadNewList()" :on-load-more="() => biz.loadMoreList()">
 * ```
 */
export abstract class PagedListBiz<T> extends VelaBiz {
  private pagedList?: PagedList<T>

  /** Read once, when the list is first used. */
  protected abstract listOptions(): PagedListOptions<T>

  get list(): PagedList<T> {
    return (this.pagedList ??= new PagedList<T>(this, this.listOptions()))
  }

  /** The page number of the last load. */
  get page(): number {
    return this.list.pageNum
  }

  /** The rows shown. */
  get recordList(): T[] {
    return this.list.rows
  }

  /** One load of the current page. */
  loadRecordList(): Promise<void> {
    return this.list.load()
  }

  /** Pull-down: page 1. */
  loadNewList(): Promise<void> {
    return this.list.refresh()
  }

  /** Pull-up: the next page. */
  loadMoreList(): Promise<void> {
    return this.list.loadMore()
  }
}
