import { reactive } from 'vue'
import type { ResponseModel } from '@/request/responseModel'
import type { Params, RequestOption } from '@/common/vela/net/vela_http'

/** What a paged list needs of its page controller (every `VelaBiz` has it). */
export interface PagedListOwner {
  httpGet(path: string, params?: Params, named?: { option?: RequestOption }): Promise<ResponseModel>
  showLoading(): void
  cancelLoading(): void
  showToast(text?: string | null): void
  headerEndRefresh(): void
  footerEndRefresh(): void
}

export interface PagedListOptions<T> {
  /** The endpoint, e.g. "truck/plan/list". */
  path: string | (() => string)
  /** The endpoint's own query keys, read at each load (pageNum and pageSize are added). */
  params?: () => Params
  /** The model's JSON reader, one call per element of `rows`. */
  read: (json: unknown) => T
  /** pageNum as text (the default) or as a number. */
  pageNumAs?: 'text' | 'number'
  /** Show the loading overlay during a load; default true. */
  overlay?: boolean
  /**
   * 'common' (the default) ends both indicators after every reply; 'matching' ends only the
   * header on page 1 and only the footer on later pages.
   */
  form?: 'common' | 'matching'
  /** Called after a successful reply has been applied, for fields beside `rows` (total, sum). */
  onReply?: (res: ResponseModel, page: number) => void
}

export const PAGE_SIZE = '10'

/**
 * One paged list: page 1 replaces the rows, later pages append. Each reply is applied to the
 * page it asked for; a reply overtaken by a newer first-page load is dropped; a failed page
 * keeps the rows, shows its message and steps the page number back.
 */
export class PagedList<T> {
  /** The rows shown, reactive. */
  readonly rows: T[] = reactive([]) as T[]
  private readonly state = reactive({ pageNum: 1 })
  /** Bumped by each first-page load; replies of an older generation are stale. */
  private generation = 0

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

  /** The pager's refresh operation, and a new search: page 1. */
  refresh = (): Promise<void> => {
    this.pageNum = 1
    return this.load()
  }

  /** The pager's `onLoadMore`: the next page. */
  loadMore = (): Promise<void> => {
    this.pageNum += 1
    return this.load()
  }

  /** Loads the current page (the init hook calls this with the page number still at 1). */
  load = async (): Promise<void> => {
    const o = this.options
    const page = this.pageNum
    if (page === 1) this.generation++
    const generation = this.generation
    const params: Params = { pageNum: o.pageNumAs === 'number' ? page : String(page), pageSize: PAGE_SIZE, ...(o.params?.() ?? {}) }
    const overlay = o.overlay ?? true
    if (overlay) this.owner.showLoading()
    const res = await this.owner.httpGet(typeof o.path === 'function' ? o.path() : o.path, params)
    if (generation !== this.generation) {
      // A newer first-page load owns the list and the header; only a stale load-more's footer ends here.
      if (page > 1) this.owner.footerEndRefresh()
      return
    }
    if (overlay) this.owner.cancelLoading()
    try {
      if (res.isSucceed) {
        const items = Array.isArray(res.rows) ? res.rows.map((r) => o.read(r)) : []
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
}
