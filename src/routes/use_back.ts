import { navigator } from './navigator'
import { useRouteEntry } from './use_route'

/**
 * During the setup of a component inside a page (a shared title bar, a view that several
 * declarations open): what closes that page's own entry, and whatever was opened above it; false
 * once it has gone. A page's own code uses its declaration's `useBack()`.
 */
export function useBack<R = unknown>(): (result?: R) => boolean {
  const entry = useRouteEntry()
  // Outside any page (a component mounted on its own) it is the plain back step.
  return (result?: R) => (entry ? navigator.closeFrom(entry.id, result) : navigator.back(result))
}
