/**
 * The plain reactive controller. The container makes each instance reactive and runs
 * `onInit` when it is registered and `onClose` when it is removed. Timers started through
 * `later` / `every` belong to the controller and stop with it.
 *
 * No arrow-function fields and no `this` in field initialisers: both capture the raw instance,
 * not the reactive one the container hands out, so what they change is never seen by a view.
 * Write methods, and build what needs `this` in `onInit`.
 */
export class ReactiveController {
  _timers: Set<ReturnType<typeof setTimeout>> = new Set()
  _intervals: Set<ReturnType<typeof setInterval>> = new Set()
  _closed = false
  _running: Set<string> = new Set()

  onInit(): void {}

  onClose(): void {}

  /** Kept for parity with controllers that ask their views to rebuild; Vue tracks reads itself. */
  update(): void {}

  later(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      this._timers.delete(t)
      if (!this._closed) fn()
    }, ms)
    this._timers.add(t)
    return t
  }

  every(ms: number, fn: () => void): ReturnType<typeof setInterval> {
    const t = setInterval(() => {
      if (!this._closed) fn()
    }, ms)
    this._intervals.add(t)
    return t
  }

  cancelTimer(t: ReturnType<typeof setTimeout> | ReturnType<typeof setInterval> | undefined): void {
    if (t === undefined) return
    clearTimeout(t as ReturnType<typeof setTimeout>)
    clearInterval(t as ReturnType<typeof setInterval>)
    this._timers.delete(t as ReturnType<typeof setTimeout>)
    this._intervals.delete(t as ReturnType<typeof setInterval>)
  }

  /**
   * A write that ignores taps while it is in flight: runs `fn` unless the write under `key` is
   * still running, in which case it does nothing and answers undefined. The key is free again
   * when `fn` ends, whatever way it ends (a throw is passed on). A write whose guard must outlast
   * its reply calls `keep`: the key then stays until `until` settles (the reload, the next page),
   * or for the controller's life without it (the page is about to go).
   */
  once<R>(key: string, fn: (keep: (until?: PromiseLike<unknown>) => void) => R | Promise<R>): Promise<R | undefined> {
    if (this._running.has(key)) return Promise.resolve(undefined)
    this._running.add(key)
    let kept = false
    const release = () => {
      if (!kept) this._running.delete(key)
    }
    const keep = (until?: PromiseLike<unknown>) => {
      kept = true
      const free = () => void this._running.delete(key)
      until?.then(free, free)
    }
    let result: R | Promise<R>
    try {
      result = fn(keep)
    } catch (e) {
      release()
      return Promise.reject(e)
    }
    if (!(result instanceof Promise)) {
      release()
      return Promise.resolve(result)
    }
    return result.finally(release)
  }

  /** True while the write under `key` runs, or is kept. */
  running(key: string): boolean {
    return this._running.has(key)
  }

  /** Called by the container; runs `onClose` once and stops every timer. */
  _dispose(): void {
    if (this._closed) return
    this._closed = true
    for (const t of this._timers) clearTimeout(t)
    for (const t of this._intervals) clearInterval(t)
    this._timers.clear()
    this._intervals.clear()
    this.onClose()
  }
}
