import { computed, type ComputedRef } from 'vue'
import { navigator } from './navigator'
import { useRouteEntry } from './use_route'
import { shownEntries } from './stack_view'

export interface OverlayLayer {
  /** Where floating views are teleported: the app root, or the body outside the app. */
  target: string
  /** Stacks a floating view right above its own page and below every entry pushed after it. */
  zIndex: ComputedRef<number>
  /** The page's stack entry, when the view sits on one. */
  entryId: number | undefined
  /** An entry lies above the view's page: like the page, the view takes no tap, focus or screen-reader attention. */
  below: ComputedRef<boolean>
}

/**
 * The layer above the pages in which a view places floating views of its own (a keyboard, a
 * drop-down). Call during setup.
 */
export function useOverlayLayer(): OverlayLayer {
  const entryId = useRouteEntry()?.id
  const target = typeof document !== 'undefined' && document.querySelector('.app-root') ? '.app-root' : 'body'
  // Same stacking as the page views: an entry at index i sits at 10 + i (a closing one above the
  // stack); teleported later, a floating view at the same level paints above its page.
  const at = computed(() => shownEntries.value.findIndex((e) => e.id === entryId))
  const zIndex = computed(() => (at.value < 0 ? 2000 : 10 + at.value))
  const below = computed(() => at.value >= 0 && at.value !== navigator.stack.length - 1)
  return { target, zIndex, entryId, below }
}
