import { onBeforeUnmount } from 'vue'
import { navigator } from './navigator'
import { useRouteEntry } from './use_route'

/**
 * During the setup of a page's component: runs `fn` once, as the page leaves the stack (closed,
 * replaced or removed), not when its view unmounts at the end of its slide out. Outside any page,
 * at unmount.
 */
export function onLeave(fn: () => void): void {
  const entry = useRouteEntry()
  let left = false
  const leave = () => {
    if (left) return
    left = true
    fn()
  }
  const stop = entry
    ? navigator.onRouteChange(({ action, entry: e }) => {
        if ((action === 'pop' || action === 'remove') && e.id === entry.id) leave()
      })
    : undefined
  onBeforeUnmount(() => {
    stop?.()
    leave()
  })
}
