const TEXT_FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]'

/**
 * Drops the soft keyboard: the focused element loses focus. `within` limits it to the focus inside
 * that element; `fieldsOnly` to a text field (a focused button keeps its focus).
 */
export function blurFocused(opts: { within?: Element | null; fieldsOnly?: boolean } = {}): void {
  if (typeof document === 'undefined') return
  const el = document.activeElement
  if (!(el instanceof HTMLElement) || el === document.body) return
  if (opts.within && !opts.within.contains(el)) return
  if (opts.fieldsOnly && !el.matches(TEXT_FIELD)) return
  el.blur()
}
