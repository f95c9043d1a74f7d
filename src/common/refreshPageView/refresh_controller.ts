import { reactive } from 'vue'

/**
 * The state of one pull-to-refresh list. A running refresh or load-more stays running until
 * the page controller ends it. The state is reactive by itself, so it is tracked whether it is
 * reached through a reactive controller or not.
 */
export class RefreshController {
  private readonly state = reactive({ refreshing: false, loading: false, noMore: false })

  /** The header is running (from the release until `finishRefresh`). */
  get refreshing(): boolean {
    return this.state.refreshing
  }
  /** The footer is running (from the release until `finishLoad`). */
  get loading(): boolean {
    return this.state.loading
  }
  /** The footer's end-of-list state; nothing in the app sets it, `resetLoadState` clears it. */
  get noMore(): boolean {
    return this.state.noMore
  }

  /** Called by the view when a pull-down is released far enough. */
  beginRefresh(): void {
    this.state.refreshing = true
  }
  /** Called by the view when a pull-up is released far enough. */
  beginLoad(): void {
    this.state.loading = true
  }

  finishRefresh(): void {
    this.state.refreshing = false
  }
  finishLoad(): void {
    this.state.loading = false
  }
  resetLoadState(): void {
    this.state.noMore = false
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin base: TypeScript requires any[] here
type Constructor<T = object> = new (...args: any[]) => T

/** The refresh operations every page controller carries. */
export function QMRefreshController<B extends Constructor>(Base: B) {
  return class extends Base {
    /** Handed by the page to its `QMEasyRefreshPagerView`. */
    refreshController = new RefreshController()

    /** Ends a pull-down: the footer may load again, then the header finishes. */
    headerEndRefresh(): void {
      this.refreshController.resetLoadState()
      this.refreshController.finishRefresh()
    }

    /** Ends a load-more: the footer finishes, then may load again. */
    footerEndRefresh(): void {
      this.refreshController.finishLoad()
      this.refreshController.resetLoadState()
    }
  }
}
