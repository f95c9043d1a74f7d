/** After the page's load event: time for the first screen's pictures, which come after its data. */
const SETTLE_MS = 2000
/** The longest wait for an idle moment after that. */
const IDLE_LIMIT_MS = 3000

/**
 * Runs `fn` once the page has loaded, the first screen has had time to draw its pictures and the
 * browser is idle: for work that no first screen needs.
 */
export function whenIdle(fn: () => void): void {
  const settle = () => setTimeout(() => nextIdle(fn), SETTLE_MS)
  if (document.readyState === 'complete') settle()
  else window.addEventListener('load', settle, { once: true })
}

/** Runs `fn` at the browser's next idle moment; where there are no idle callbacks, after `fallbackMs`. */
export function nextIdle(fn: () => void, fallbackMs = 0): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: IDLE_LIMIT_MS })
  else if (fallbackMs > 0) setTimeout(fn, fallbackMs)
  else fn()
}
