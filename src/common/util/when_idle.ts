/** The longest wait for an idle moment once the page has loaded. */
const IDLE_LIMIT_MS = 3000

/** Runs `fn` once the page has loaded and the browser is idle: work that no first screen needs. */
export function whenIdle(fn: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: IDLE_LIMIT_MS })
    else setTimeout(fn, 0)
  }
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}
