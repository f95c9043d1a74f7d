import { VelaBiz } from '@/common/vela/vela_biz'
import { PagedList, type PagedListOptions } from './paged_list'

/** What a list controller says about its list: the list's own options and when it loads. */
export interface PagedListBizOptions<T> extends PagedListOptions<T> {
  /** Page 1 is asked for when the controller starts (`onInit`). */
  loadOnOpen?: boolean
  /**
   * Asked before every load: true when no page may be asked for now (no user organisation, no
   * plan); it says why itself where the page does. Nothing is asked and both indicators end.
   */
  withheld?: () => boolean
}

/**
 * A page controller with one paged list: the operations its `QMEasyRefreshPagerView` calls.
 * The subclass says what to load in `listOptions`; the list is made on first use, through the
 * reactive controller (controllers keep `this` out of field initialisers and have no
 * arrow-function fields: both would hold the raw instance, whose changes no view sees).
 *
 * ```ts
 * export class WaitingDynamicController extends PagedListBiz<WaitDynamicListModel> {
 *   protected listOptions(): PagedListBizOptions<WaitDynamicListModel> {
 *     return { path: 'truck/sgdt/waitingPortList', read: (json) => WaitDynamicListModel.fromJson(json), loadOnOpen: true }
 *   }
 * }
 * // its view (WaitingList.vue): <QMEasyRefreshPagerView :on-refresh="() => controller.loadNewList()" :on-load-more="() => controller.loadMoreList()">
 * ```
 */
export abstract class PagedListBiz<T> extends VelaBiz {
  private pagedList?: PagedList<T>
  private bizOptions?: PagedListBizOptions<T>

  /** Read once, when the list is first used. */
  protected abstract listOptions(): PagedListBizOptions<T>

  private get options(): PagedListBizOptions<T> {
    return (this.bizOptions ??= this.listOptions())
  }

  get list(): PagedList<T> {
    return (this.pagedList ??= new PagedList<T>(this, this.options))
  }

  /** Subclasses set what the first load reads before calling this. */
  override onInit(): void {
    super.onInit()
    if (this.options.loadOnOpen) void this.loadRecordList()
  }

  /** The page number of the last load. */
  get pageNum(): number {
    return this.list.pageNum
  }

  /** The rows shown. */
  get recordList(): T[] {
    return this.list.rows
  }

  /** The empty view's turn: no rows, and no first reply still on its way. */
  get showsEmpty(): boolean {
    return this.recordList.length === 0 && !this.list.awaitingFirstReply
  }

  /** One load of the current page. */
  loadRecordList(): Promise<void> {
    return this.isWithheld() ? Promise.resolve() : this.list.load()
  }

  /** Pull-down: page 1. */
  loadNewList(): Promise<void> {
    return this.isWithheld() ? Promise.resolve() : this.list.refresh()
  }

  /** Pull-up: the next page. */
  loadMoreList(): Promise<void> {
    return this.isWithheld() ? Promise.resolve() : this.list.loadMore()
  }

  private isWithheld(): boolean {
    if (!this.options.withheld?.()) return false
    this.headerEndRefresh()
    this.footerEndRefresh()
    return true
  }
}
