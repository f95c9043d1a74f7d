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
