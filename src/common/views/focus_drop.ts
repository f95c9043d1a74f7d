/** The stack entry (page, dialog or sheet) around an element: the focus scope of a page. */
export function focusScopeOf(el: Element | null | undefined): HTMLElement {
  const scope = el?.closest<HTMLElement>('.route-page, .route-modal')
  return scope ?? document.body
}

/**
 * The one rule by which every keyboard-dismissing wrapper, the search bar and the text-field row
 * drop the focus: when a view inside the page's scope (not the scope itself) holds the focus,
 * it loses it, and a text field that loses the focus closes the soft keyboard.
 */
export function dropFocus(context: Element | null | undefined): void {
  const scope = focusScopeOf(context)
  const active = document.activeElement
  if (!active || active === scope) return
  if (active === document.body || !scope.contains(active)) return
  ;(active as HTMLElement).blur?.()
}

const FIELD = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])'

/** A tap on a text field belongs to the field: it keeps (or takes) the focus. */
export function isFieldTarget(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest(FIELD) !== null
}

/** The tap handler of the wrappers. */
export function dropFocusOnTap(event: Event): void {
  if (isFieldTarget(event.target)) return
  dropFocus(event.currentTarget instanceof Element ? event.currentTarget : null)
}
