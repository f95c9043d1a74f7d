import { reactive } from 'vue'
import type { ResponseModel } from '@/request/responseModel'
import type { Params, RequestOption } from '@/common/vela/net/vela_http'
import { reportError } from '@/crash_guard'

/** What a paged list needs of its page controller (every `VelaBiz` has it). */
export interface PagedListOwner {
  httpGet(path: string, params?: Params, named?: { option?: RequestOption }): Promise<ResponseModel>
  showLoading(): void
  cancelLoading(): void
  showToast(text?: string | null): void
  headerEndRefresh(): void
  footerEndRefresh(): void
  /** Set once the owner's page has gone: a reply arriving after that does nothing. */
  readonly _closed?: boolean
}

export interface PagedListOptions<T> {
  /** The endpoint, e.g. "truck/plan/list". */
  path: string | (() => string)
  /** The endpoint's own query keys, read at each load (pageNum and pageSize are added). */
  params?: () => Params
  /** The model's JSON reader, one call per element of `rows`. */
  read: (json: unknown) => T
  /**
   * An element `read` throws on is left out. Without it (the default) such an element fails the
   * whole reply: the error goes to the crash reporter and the list keeps what it showed.
   */
  skipUnreadable?: boolean
  /** pageNum as text (the default) or as a number. */
  pageNumAs?: 'text' | 'number'
  /** Show the loading overlay during a load; default true. */
  overlay?: boolean
  /**
   * 'common' (the default) ends both indicators after every reply; 'matching' ends only the
   * header on page 1 and only the footer on later pages.
   */
  form?: 'common' | 'matching'
  /** Called after a successful reply has been applied, for fields beside `rows` (total, sum, map). */
  onReply?: (res: ResponseModel, page: number) => void
}

/** The page size of every list. */
export const PAGE_SIZE = '10'

/**
 * One paged list: page 1 replaces the rows, later pages append. Each reply is applied to the
 * page it asked for and in the order the pages were asked for; a reply overtaken by a newer
 * first-page load is dropped; a failed page keeps the rows, shows its message and steps the
 * page number back; a reply outside the format is reported and keeps the rows; a reply after
 * the owner has closed does nothing. `load` and its callers never reject.
 *
 * Make it where `this` is the reactive controller (a lazy getter or `onInit`, as `PagedListBiz`
 * does), never in a field initialiser, which sees the raw instance:
 *
 * ```ts
 * const list = new PagedList(controller, {
 *   path: 'truck/plan/list',
 *   params: () => ({ orgId: controller.orgId }),
 *   read: (json) => PlanModel.fromJson(json),
 * })
 * await list.refresh() // page 1; list.loadMore() asks for page 2
 * ```
 */
export class PagedList<T> {
  /** The rows shown, reactive. */
  readonly rows: T[] = reactive([]) as T[]
  private readonly state = reactive({ pageNum: 1, awaitingFirstReply: false, replied: false })
  /** Bumped by each first-page load; replies of an older generation are stale. */
  private generation = 0
  /** Settles when the last load asked for has been applied; the next one applies after it. */
  private applied: Promise<void> = Promise.resolve()

  constructor(
    private readonly owner: PagedListOwner,
    private readonly options: PagedListOptions<T>,
  ) {}

  get pageNum(): number {
    return this.state.pageNum
  }
  set pageNum(n: number) {
    this.state.pageNum = n
  }

  /**
   * The list's first load is on its way: an empty list is not known to be empty yet, so its
   * empty view (and the view's picture) waits for the reply.
   */
  get awaitingFirstReply(): boolean {
    return this.state.awaitingFirstReply
  }

  /** The pager's refresh operation, and a new search: page 1. */
  refresh(): Promise<void> {
    this.pageNum = 1
    return this.load()
  }

  /** The pager's `onLoadMore`: the next page. */
  loadMore(): Promise<void> {
    this.pageNum += 1
    return this.load()
  }

  /** Loads the current page (the init hook calls this with the page number still at 1). */
  load(): Promise<void> {
    const o = this.options
    const page = this.pageNum
    if (page === 1) this.generation++
    const generation = this.generation
    if (!this.state.replied) this.state.awaitingFirstReply = true
    // A first page replaces everything before it; a later page waits for the pages before it.
    const before = page === 1 ? Promise.resolve() : this.applied
    const params: Params = { pageNum: o.pageNumAs === 'number' ? page : String(page), pageSize: PAGE_SIZE, ...(o.params?.() ?? {}) }
    if (o.overlay ?? true) this.owner.showLoading()
    const reply = this.owner.httpGet(typeof o.path === 'function' ? o.path() : o.path, params)
    const done = (async () => {
      const res = await reply
      await before
      this.apply(res, page, generation)
    })()
      .catch(reportError)
      .finally(() => {
        if (generation === this.generation) this.state.awaitingFirstReply = false
      })
    this.applied = done
    return done
  }

  private apply(res: ResponseModel, page: number, generation: number): void {
    const o = this.options
    if (this.owner._closed) return
    if (generation !== this.generation) {
      // A newer first-page load owns the list and the header; only a stale load-more's footer ends here.
      if (page > 1) this.owner.footerEndRefresh()
      return
    }
    if (o.overlay ?? true) this.owner.cancelLoading()
    this.state.replied = true
    this.state.awaitingFirstReply = false
    try {
      if (res.isSucceed) {
        const items = this.readRows(res.rows)
        if (page === 1) this.rows.splice(0, this.rows.length, ...items)
        else this.rows.push(...items)
        o.onReply?.(res, page)
      } else {
        this.owner.showToast(res.msg ?? '')
        // The failed page is asked for again by the next load-more.
        if (this.pageNum === page) this.pageNum = Math.max(1, page - 1)
      }
    } finally {
      if (o.form === 'matching') {
        if (page === 1) this.owner.headerEndRefresh()
        else this.owner.footerEndRefresh()
      } else {
        this.owner.headerEndRefresh()
        this.owner.footerEndRefresh()
      }
    }
  }

  private readRows(rows: unknown): T[] {
    if (!Array.isArray(rows)) return []
    const { read, skipUnreadable } = this.options
    if (!skipUnreadable) return rows.map((r) => read(r))
    const out: T[] = []
    for (const r of rows) {
      try {
        out.push(read(r))
      } catch {
        // Left out: this list shows the elements it can read.
      }
    }
    return out
  }
}
